import { useState, type CSSProperties } from "react";
import type { ImageDescription } from "../model";
import { Text } from "./Text";
import "./Avatar.css";

/** How many portraits a group shows before the rest go into the counter. */
const shownPortraits = 3;
/** How far apart overlapping portraits sit, in layout units. */
const overlapStep = 14;
/** In a group each portrait is smaller than the frame, so the ones behind still show. */
const groupPortraitSize = { width: 36, height: 36 };

export interface AvatarProps {
  singleImage?: ImageDescription;
  /** Several portraits, drawn overlapping; ignored when `singleImage` is given. */
  multiImage?: readonly ImageDescription[];
  /** Overrides of the round frame. */
  borderStyle?: CSSProperties;
  /** Overrides of the outer box. */
  containerStyle?: CSSProperties;
  /** Overrides of the "+N" counter. */
  pipStyle?: CSSProperties;
  /** The size of every image, instead of each picture's own. */
  customSize?: Pick<CSSProperties, "width" | "height">;
}

interface PortraitProps {
  image: ImageDescription;
  offset: number;
  layer: number;
  customSize: Pick<CSSProperties, "width" | "height"> | undefined;
}

function Portrait({ image, offset, layer, customSize }: PortraitProps) {
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  // Portraits fill the round frame whatever their pixel size; a caller may size them otherwise.
  const size: CSSProperties = customSize ?? {};
  return (
    <img
      className="kit-avatar__image"
      src={image.source}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setBroken(true)}
      style={{ ...size, zIndex: layer, transform: `translate(calc(-50% + ${offset}px), -50%)` }}
    />
  );
}

/** A round portrait frame: one picture, or up to three overlapping with a counter for the rest. */
export function Avatar({ singleImage, multiImage, borderStyle, containerStyle, pipStyle, customSize }: AvatarProps) {
  const images = singleImage ? [singleImage] : (multiImage ?? []);
  const shown = images.slice(0, shownPortraits);
  const hidden = images.length - shown.length;
  return (
    <div className="kit-avatar" style={containerStyle}>
      <div className="kit-avatar__frame" style={borderStyle}>
        {shown.map((image, index) => (
          <Portrait
            // Keyed by picture too, so a new picture in the same place gets a fresh chance to load.
            key={`${index}:${image.source}`}
            image={image}
            offset={(index - (shown.length - 1) / 2) * overlapStep}
            layer={shown.length - index}
            customSize={customSize ?? (shown.length > 1 ? groupPortraitSize : undefined)}
          />
        ))}
      </div>
      {hidden > 0 ? (
        <Text type="miniLabel" className="kit-avatar__pip" style={pipStyle}>
          +{hidden}
        </Text>
      ) : null}
    </div>
  );
}
