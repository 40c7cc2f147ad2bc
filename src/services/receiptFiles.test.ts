/*
 * Pins down how a receipt photo's address becomes an upload name and a source path, using plain
 * strings and no real files.
 */
import { receiptExtension, receiptFileName, receiptSourcePath } from './receiptFiles';

describe('receipt files', () => {
  it.each([
    ['file:///data/user/0/cache/IMG_0001.JPG', '.jpg'],
    ['file:///var/mobile/tmp/photo.heic', '.heic'],
    ['data:image/png;base64,iVBORw0KGgo=', '.png'],
    ['data:image/jpeg;base64,/9j/4AAQ', '.jpg'],
    ['blob:http://localhost:8081/7d3c0f5e-1111-2222-3333-444455556666', '.jpg'],
    ['file:///cache/no-extension', '.jpg'],
  ])('%s keeps the extension %s', (path, extension) => {
    expect(receiptExtension(path)).toBe(extension);
  });

  it('names two photos of the same file apart', () => {
    const path = 'file:///cache/cropped.jpg';
    const first = receiptFileName(path);
    // The 36 characters are the generated id, hex digits and hyphens; only the extension comes
    // from the path.
    expect(first).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(receiptFileName(path)).not.toBe(first);
  });

  it.each([
    [true, 'file:///var/a/file:///b.jpg', 'file:///var/a/file:///b.jpg'],
    [false, 'file:///var/a/file:///b.jpg', '/var/a/file:///b.jpg'],
    [false, '/var/a/b.jpg', '/var/a/b.jpg'],
  ])('on Android %s sends %s as %s', (android, path, sent) => {
    expect(receiptSourcePath(path, android)).toBe(sent);
  });
});
