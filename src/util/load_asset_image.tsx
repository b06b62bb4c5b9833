/*
 * Builds img elements for the app's PNG images from their bare names, with optional size and fit.
 */
import type { CSSProperties } from 'react';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Images live under public/assets/images and are served from "assets/images/<name>.png". */
export function assetImageUrl(name: string): string {
  // With the base "/" the name "logo" gives "/assets/images/logo.png".
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

export function loadAssetImage(
  name: string,
  { fit, height, width }: { fit?: ImageFit; height?: number; width?: number } = {},
) {
  const style: CSSProperties = {};
  // Compared with undefined rather than tested for truth, so a height of 0 still sets "0px".
  if (height !== undefined) style.height = `${height}px`;
  if (width !== undefined) style.width = `${width}px`;
  if (fit !== undefined) style.objectFit = fit;
  return <img src={assetImageUrl(name)} alt="" style={style} draggable={false} />;
}
