import { useState } from "react";
import type { ImageDescription } from "../../../model";

/** An item's picture in a rounded square; a picture that fails to load leaves the frame empty. */
export function ShopItemFrame({ picture }: { picture: ImageDescription }) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const shows = picture.source !== "" && broken !== picture.source;
  return (
    <div className="shop-item-frame" aria-hidden="true">
      {shows ? <img src={picture.source} alt="" draggable={false} decoding="async" onError={() => setBroken(picture.source)} /> : null}
    </div>
  );
}
