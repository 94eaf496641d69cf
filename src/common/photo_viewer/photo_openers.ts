import { createElement } from "react";
import { LazyPart } from "../lazy/lazy_part";
import { openWhenIn } from "../lazy/open_when_in";
import { Navigator } from "../navigation/navigator";

/*
 * Photo openers. The viewers are loaded only when one opens, so their code
 * stays out of the screens' first load.
 */

const photoViewPart = new LazyPart("photo viewer", () => import("./photo_view_route_wrapper"));
const galleryPart = new LazyPart("photo gallery", () => import("./gallery_photo_view_wrapper"));

/** Opens one photo full screen; resolves when it is closed, or at once when it did not open. */
export async function showImage(address: string): Promise<void> {
  await openWhenIn(photoViewPart, ({ PhotoViewRouteWrapper }) =>
    Navigator.push<void>(
      (handle) => createElement(PhotoViewRouteWrapper, { address, onClose: () => handle.pop() }),
      { opaque: true, className: "photo-view-layer" },
    ),
  );
}

/** Opens the photos as a swiped gallery at the first one; resolves when it is closed or did not open. */
export async function showImages(addresses: readonly string[]): Promise<void> {
  await openWhenIn(galleryPart, ({ GalleryPhotoViewWrapper }) =>
    Navigator.push<void>(() => createElement(GalleryPhotoViewWrapper, { addresses }), {
      opaque: true,
      className: "photo-view-layer",
    }),
  );
}
