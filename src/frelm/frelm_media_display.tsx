import type { ReactNode } from 'react';

import { lookupMimeType } from './mime_lookup';

const VIDEO_TYPES = new Set(['video/mp4', 'video/mpeg']);

// Only MP4 and MPEG addresses count as videos; other video containers go to the picture builder.
export function isVideoPath(path: string): boolean {
  const beforeQuery = path.split('?', 1)[0];
  if (!beforeQuery.trim() || !beforeQuery.includes('.')) return false;
  const type = lookupMimeType(beforeQuery);
  return type !== null && VIDEO_TYPES.has(type);
}

export type FrelmMediaDisplayProps = {
  path: string;
  imageBuilder: (path: string) => ReactNode;
  videoBuilder: (path: string) => ReactNode;
};

export function FrelmMediaDisplay({ path, imageBuilder, videoBuilder }: FrelmMediaDisplayProps) {
  return <>{isVideoPath(path) ? videoBuilder(path) : imageBuilder(path)}</>;
}
