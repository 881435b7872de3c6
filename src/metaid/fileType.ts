const MIME_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
};

const UNKNOWN = 'application/octet-stream';

/** MIME type of a file name or URI by its extension (from the last "."), case ignored. */
export function getFileType(path: string): string {
  const text = typeof path === 'string' ? path : '';
  const dot = text.lastIndexOf('.');
  const extension = (dot < 0 ? text : text.slice(dot)).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension) ? MIME_TYPES[extension] : UNKNOWN;
}
