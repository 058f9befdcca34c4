/**
 * The calls a start never makes: the sign-in, the image upload and the private documents. Only
 * the transport loads this, through its one door, so the calls come in one bundle of their own.
 */
export { getPrivateDocument } from './documents';
export { commonAuth } from './signInCall';
export { uploadImage } from './uploads';
