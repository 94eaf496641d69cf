/** The development pages' icon, drawn here: a white V on the host page's blue. */
export const FAVICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<rect width="32" height="32" rx="7" fill="#2463eb"/>' +
  '<path d="M8 9h4.2L16 19.6 19.8 9H24l-6 15h-4z" fill="#fff"/></svg>';

/** The same icon as a data address, for a link that costs no request. */
export const FAVICON_DATA_URL = `data:image/svg+xml,${encodeURIComponent(FAVICON_SVG)}`;
