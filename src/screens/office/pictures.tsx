import type { CSSProperties } from "react";

/**
 * A picture shipped in three densities; the browser picks by the device's pixel ratio. Named from the
 * app's base, so a page opened at a deeper path still finds it.
 */
function densityPicture(name: string) {
  const base = `${import.meta.env.BASE_URL}${name}`;
  return {
    src: `${base}1x.png`,
    srcSet: `${base}1x.png 1x, ${base}2x.png 2x, ${base}3x.png 3x`,
  };
}

interface PictureProps {
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

function makePicture(base: string, aspectRatio: number) {
  const files = densityPicture(base);
  function Picture({ width, height, className, style }: PictureProps) {
    return (
      <img
        {...files}
        alt=""
        draggable={false}
        className={className}
        style={{ width, height, aspectRatio, objectFit: "contain", ...style }}
        onError={(event) => (event.currentTarget.style.visibility = "hidden")}
      />
    );
  }
  Picture.aspectRatio = aspectRatio;
  return Picture;
}

export const mapAspectRatio = 0.44;
const shipAspectRatio = 1;
const cloudsAspectRatio = 1.25;
const starsAspectRatio = 0.4037767218;

export const MapArtwork = makePicture("assets/map/map", mapAspectRatio);
export const Ship = makePicture("assets/map/ship", shipAspectRatio);
export const Clouds = makePicture("assets/map/clouds", cloudsAspectRatio);
export const Stars = makePicture("assets/map/stars", starsAspectRatio);
