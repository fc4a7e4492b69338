// The astrologer's logo as the app keeps it: a PNG data URL of a picture scaled down so that its
// longer side is at most 256 pixels (small pictures keep their size), refused beyond 600,000
// characters so the branding record stays small enough to store and send on every start.

/** Longest side of a kept logo, in pixels. */
export const LOGO_MAX_SIDE = 256;
/** Longest data URL kept as a logo, in characters. */
export const LOGO_MAX_CHARS = 600_000;

/**
 * The size a w × h picture (pixels, > 0) is drawn at: scaled by min(1, 256 / max(w, h)), each side
 * rounded to the nearest pixel and at least 1.
 */
export function logoSize(w: number, h: number): { width: number; height: number } {
  const k = Math.min(1, LOGO_MAX_SIDE / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) };
}

/** The picture in `file` as a kept logo, or null when it is no picture the web view can load. */
function loadImage(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    img.src = url;
  });
}

/**
 * The chosen file as a logo data URL: scaled by `logoSize` and drawn as a PNG. Null when the file
 * cannot be loaded as a picture or the result is longer than LOGO_MAX_CHARS.
 */
export async function logoFromFile(file: Blob): Promise<string | null> {
  const img = await loadImage(file);
  if (!img) return null;
  const { width, height } = logoSize(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(img, 0, 0, width, height);
  const url = canvas.toDataURL('image/png');
  return url.startsWith('data:image/png') && url.length <= LOGO_MAX_CHARS ? url : null;
}
