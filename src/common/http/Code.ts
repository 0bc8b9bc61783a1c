import { CommonUtils } from '@/common/utils/CommonUtils';

/** Transport codes of `ResultData` and `BaseModel`. */
export const Code = {
  SUCCESS: 200,
  NETWORK_ERROR: -1,
  NETWORK_TIMEOUT: -2,
  /** The request failed without any HTTP reply. */
  NO_REPLY: 666,

  /** Answers `message`, shown as a toast unless `noTip` is true; the code is not read. */
  errorHandleFunction(_code: number, message: string, noTip?: boolean): string {
    if (noTip !== true) CommonUtils.showMsg(message);
    return message;
  },
};
