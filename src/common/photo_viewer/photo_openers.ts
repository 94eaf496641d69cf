import { createElement } from "react";
import { Navigator } from "../navigator";

/*
 * Photo openers. The viewers are imported only when one opens, so their code
 * stays out of the screens' first load.
 */

/** Opens one photo full screen; resolves when it is closed. */
export async function showImage(address: string): Promise<void> {
  const { PhotoViewRouteWrapper } = await import("./photo_view_route_wrapper");
  await Navigator.push<void>(
    (handle) => createElement(PhotoViewRouteWrapper, { address, onClose: () => handle.pop() }),
    { opaque: true, className: "photo-view-layer" },
  );
}

/** Opens the photos as a swiped gallery at the first one; resolves when it is closed. */
export async function showImages(addresses: readonly string[]): Promise<void> {
  const { GalleryPhotoViewWrapper } = await import("./gallery_photo_view_wrapper");
  await Navigator.push<void>(() => createElement(GalleryPhotoViewWrapper, { addresses }), {
    opaque: true,
    className: "photo-view-layer",
  });
}
