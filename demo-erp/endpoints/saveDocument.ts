/*
 * Takes a JSON list of base64 images from a signed-in user and keeps them in the company's
 * documents map under generated paths, which the reply gives back by key. The whole list is
 * decoded and checked before anything is stored, so one bad image refuses the request and leaves
 * the map as it was.
 */
import type { Company } from '../company';
import { header, readBody, sendJson } from '../http';
import type { Exchange, ServerParts } from './context';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The image type by its first bytes: the app labels JPEG data "png", so the label is not trusted. */
export function imageType(bytes: Buffer): string | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // Matches both GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // Bytes 4 to 7 of a RIFF file hold its size, so only the two tags around them are compared.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

/** A path part made only of letters, digits, "-" and "_", so stored paths need no escaping in a URL. */
const part = (value: unknown, fallback: string) => {
  // For example "../my photo" becomes "myphoto"; a value with nothing left, such as "..", gives
  // the fallback. Only the first 40 characters are kept.
  const clean = String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return clean === '' ? fallback : clean.slice(0, 40);
};

interface Element {
  key: string;
  bytes: Buffer;
  contentType: string;
  path: string;
}

/**
 * Returns the elements, or a text naming the first problem; the caller tells them apart by typeof.
 */
function readElements(company: Company, text: string): Element[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'the body must be a JSON list of images';
  }
  if (!Array.isArray(list) || list.length === 0) return 'the body must be a non-empty JSON list of images';
  const elements: Element[] = [];
  for (const item of list) {
    const e = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
    if (typeof e.key !== 'string' || e.key === '') return 'every image needs a key';
    const data = typeof e.data === 'string' ? e.data.replace(/^data:[^,]*,/, '').replace(/\s+/g, '') : '';
    // Text that is not base64 becomes an empty buffer, which has no image type and so gets the
    // same refusal as a non-image.
    const bytes = BASE64.test(data) ? Buffer.from(data, 'base64') : Buffer.alloc(0);
    const contentType = imageType(bytes);
    if (!contentType) return `${e.key}: data must be a base64 image`;
    // Drawn only after the image has passed; it tells apart images that share folder, owner and
    // key.
    const upload = company.nextId('upload');
    const path = `${part(e.dir, 'uploads')}/${part(e.ownerPersonId, 'anyone')}/${upload}-${part(e.key, 'image')}.${part(e.ext, 'bin')}`;
    elements.push({ key: e.key, bytes, contentType, path });
  }
  return elements;
}

/** "documents/save_document": stores each image in memory and answers `{ [key]: stored path }`. */
export async function saveDocument(exchange: Exchange, server: ServerParts, company: Company): Promise<void> {
  const { req, res } = exchange;
  if (req.method !== 'POST' || !company.session(header(req, 'authtoken'))) {
    // Refused on its headers alone: the body of a request without a good token is never read.
    server.record('documents/save_document', exchange, {}, company);
    if (await server.faults.play('documents/save_document', res)) return;
    if (req.method !== 'POST') return sendJson(res, 405, { message: 'Use POST' });
    return sendJson(res, 401, { message: 'Not authorized' });
  }
  const body = (await readBody(req, server.bodyLimit)).toString('utf8');
  server.record('documents/save_document', exchange, { body }, company);
  if (await server.faults.play('documents/save_document', res)) return;
  const elements = readElements(company, body);
  if (typeof elements === 'string') return sendJson(res, 400, { errors: { data: [elements] } });
  const reply: Record<string, string> = {};
  for (const element of elements) {
    company.documents.set(element.path, { bytes: element.bytes, contentType: element.contentType });
    // If a key occurs twice, the reply keeps only the path of the later image.
    reply[element.key] = element.path;
  }
  sendJson(res, 200, reply);
}
