import { Camera, MediaType } from '@capacitor/camera';
import { capacitorImagePicker } from './ImagePicker';

vi.mock('@capacitor/camera', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/camera')>();
  return { ...actual, Camera: { chooseFromGallery: vi.fn() } };
});

const pick = () => capacitorImagePicker.pickImage({ compressSize: 500, themeColor: 0xffff0000 });
const chooseFromGallery = vi.mocked(Camera.chooseFromGallery);

test('one photo is asked for, reduced to the compression size, and its path answered', async () => {
  chooseFromGallery.mockResolvedValue({ results: [{ type: MediaType.Photo, saved: false, webPath: 'blob:http://localhost/1' }] });
  expect(await pick()).toBe('blob:http://localhost/1');
  expect(chooseFromGallery).toHaveBeenCalledWith(
    expect.objectContaining({ allowMultipleSelection: false, limit: 1, targetWidth: 500, targetHeight: 500, webUseInput: true }),
  );
});

test.each(['User cancelled photos app', 'No file selected'])('"%s" means nothing was picked', async (message) => {
  chooseFromGallery.mockRejectedValue(new Error(message));
  expect(await pick()).toBeNull();
});

test('any other failure reaches the caller', async () => {
  chooseFromGallery.mockRejectedValue(new Error('camera unavailable'));
  await expect(pick()).rejects.toThrow('camera unavailable');
});
