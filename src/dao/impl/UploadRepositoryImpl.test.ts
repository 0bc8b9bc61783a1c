/*
 * Tests both ways of uploading an image, as a record and as a command, against a recording
 * transport that also plays the part of the file store. The cases cover what is sent, where the
 * image data comes from, and how a refusal or missing image is reported.
 */
import { expectConsole } from '@/test/consoleCapture';
import { blobText, RecordingTransport } from '@/dao/testing/RecordingTransport';
import { UploadRepositoryImpl } from './UploadRepositoryImpl';

let transport: RecordingTransport;
beforeEach(() => {
  transport = RecordingTransport.install();
  // Makes this blob address readable. A path that is not registered here, such as `gone.png`
  // below, fails as "no such file".
  transport.files.set('blob:http://localhost/photo.png', new Blob(['PNG…']));
});

/**
 * Relies on the file being the first field sent.
 */
const fileOf = (fields: [string, unknown][]) => fields[0][1] as File;

test('the picked file is sent as "img.jpg" with the index after it', async () => {
  transport.replyWith({ code: 0, data: { item: { img: 'https://img.example/u/1.jpg', name: '1.jpg', index: '0' } } });
  const result = await new UploadRepositoryImpl().upload({ filePath: 'blob:http://localhost/photo.png', index: '0', updateType: 'upload' });
  const { via, path, fields, option } = transport.last();
  expect([via, path, option]).toEqual(['upload', '/cms.upload.upload', { method: 'POST' }]);
  // `updateType` is given above but does not appear among the fields.
  expect(fields.map(([key]) => key)).toEqual(['file', 'index']);
  expect([fileOf(fields).name, fileOf(fields).type, await blobText(fileOf(fields)), fields[1][1]]).toEqual(['img.jpg', 'application/octet-stream', 'PNG…', '0']);
  expect([result.code, result.data?.img, result.data?.index]).toEqual([200, 'https://img.example/u/1.jpg', '0']);
});

test('without an index the index field is null, for the transport to leave out', async () => {
  // No reply is scripted, so the transport's default one lacks an item and parsing fails. The test
  // is about the request, and the logged error has to be expected for it to pass.
  expectConsole(/^\[repository\] https:\/\/api\.example\.test\/cms\.upload\.upload: ModelParseError: UploadModel\.: expected an object$/);
  await new UploadRepositoryImpl().upload({ filePath: 'blob:http://localhost/photo.png' });
  expect(transport.last().fields[1]).toEqual(['index', null]);
});

test('bytes are sent when there is no path', async () => {
  expectConsole(/^\[repository\] https:\/\/api\.example\.test\/cms\.upload\.upload: ModelParseError: UploadModel\.: expected an object$/);
  // 71, 73 and 70 are the character codes of "GIF", which the sent file must read back as.
  await new UploadRepositoryImpl().upload({ byteData: new Uint8Array([71, 73, 70]) });
  expect(await blobText(fileOf(transport.last().fields))).toBe('GIF');
});

test.each([
  ['a path that does not exist', { filePath: 'blob:http://localhost/gone.png' }, /^\[repository\] \/cms\.upload\.upload: Error: no such file: blob:http:\/\/localhost\/gone\.png/],
  ['neither a path nor bytes', {}, /^\[repository\] \/cms\.upload\.upload: RequestBuildError: no image to send: neither a path nor bytes/],
])('%s: nothing is sent and the call answers without code', async (_label, options, logged) => {
  // Both errors arise while the request is being built, so the log names the bare path and not the
  // full address seen in the tests above.
  expectConsole(logged);
  const result = await new UploadRepositoryImpl().upload(options);
  expect(transport.requests).toHaveLength(0);
  expect([result.code, result.data]).toEqual([null, null]);
});

test.each([
  ['a refusal keeps its reason', { code: 1, message: '图片太大' }, [200, 1, '图片太大', null]],
  ['a stored image comes with the code', { code: 0, message: '', data: { item: { img: 'https://img.example/u/2.jpg' } } }, [200, 0, '', 'https://img.example/u/2.jpg']],
])('as a command, %s', async (_label, body, [code, bodyCode, message, img]) => {
  transport.replyWith(body);
  const result = await new UploadRepositoryImpl().uploadCommand({ filePath: 'blob:http://localhost/photo.png', index: '0' });
  expect(transport.last().path).toBe('/cms.upload.upload');
  // Two codes are compared: the call's own, 200 in both rows, and the server's inside the body. A
  // refusal is thus 200 outside and 1 inside, with its message kept and no image.
  expect([result.code, result.data?.code?.value, result.data?.message, result.data?.item?.img ?? null]).toEqual([code, bodyCode, message, img]);
});
