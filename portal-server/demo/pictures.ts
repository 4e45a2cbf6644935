import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPicture, PALETTE, type Motif } from './art';

const MOTIFS = new Set<string>(Object.keys(PALETTE));
const NAME = /^([a-z]+)-(\d{1,4})-(en|ar)\.png$/;

/** The media path of a demo picture: drawn on its first request, then kept as a file. */
export const pictureName = (motif: Motif, variant: number, language: 'en' | 'ar') =>
  `${motif}-${variant}-${language}.png`;

/**
 * Draws the picture that `name` (a file name in the images folder) stands for and stores it
 * there, or returns undefined for a name that is no demo picture. Written under a temporary
 * name first, so that a concurrent request never reads half a file.
 */
export function drawNamedPicture(imagesDir: string, name: string): string | undefined {
  const match = NAME.exec(name);
  if (!match || !MOTIFS.has(match[1])) return undefined;
  const file = join(imagesDir, name);
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temp, drawPicture(match[1] as Motif, Number(match[2]), match[3] as 'en' | 'ar'));
  renameSync(temp, file);
  return file;
}
