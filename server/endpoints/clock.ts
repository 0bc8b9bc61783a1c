/** The server's clock as its replies write it. */

/** The time now as the server writes it. */
export function nowStamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Today as the server writes dates. */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}
