// Decoding and re-encoding pictures on a canvas, for the camera and the image filter substitutes.

export async function decode(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('图片没有尺寸');
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A JPEG of the picture at `scale` (1 keeps its size in pixels), quality from 0 to 1. */
export async function encodeJpeg(img: HTMLImageElement, scale: number, quality: number): Promise<Blob> {
  const w = Math.max(1, Math.round(img.naturalWidth * scale));
  const h = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法绘制图片');
  // JPEG has no transparency: transparent parts come out white, as the phone's encoder does.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, w, h);
  g.drawImage(img, 0, 0, w, h);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片编码失败'))), 'image/jpeg', quality));
}
