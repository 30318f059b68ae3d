export { containsExif, isJpeg, isPng, jpegHeaderMarkers, stripImageMetadata, stripJpegMetadata, stripPngMetadata } from './imageMetadata';
export { deleteLocalFiles, deletePickerCopies, isAppFile } from './localFiles';
export { ENCODE_QUALITY, reencodeImage, type ReencodeFormat, type ReencodedImage, type ReencodeSource } from './reencodeImage';
export { requestPhotoLibraryAccess } from './photoLibrary';
