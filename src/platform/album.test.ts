/*
 * Checks that a picture is saved after the right to add photos is granted, and that a refusal and
 * a failing album both come back as false rather than as a rejected promise.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { savePhoto } from './album';

const permission = requestPermissionsAsync as jest.Mock;
const create = Asset.create as jest.Mock;

beforeEach(() => {
  // Forgets the recorded calls but keeps the mocks' default answers, which the successful case
  // relies on.
  permission.mockClear();
  create.mockClear();
});

describe('savePhoto on a phone', () => {
  it('asks for the right to add photos only, then adds the picture to the album', async () => {
    expect(await savePhoto('file:///poster.jpg', 'poster.jpg')).toBe(true);
    expect(permission).toHaveBeenCalledWith(true);
    expect(create).toHaveBeenCalledWith('file:///poster.jpg');
  });

  it.each([
    ['the right is refused', () => permission.mockResolvedValueOnce({ granted: false })],
    ['the album refuses the picture', () => create.mockRejectedValueOnce(new Error('disk full'))],
  ])('completes with false when %s', async (_, arrange) => {
    arrange();
    expect(await savePhoto('file:///poster.jpg', 'poster.jpg')).toBe(false);
  });
});
