// Where the app is served from, for the build-time settings' defaults.

/** The origin the app is served from, or null when it is not served over http(s). */
export function pageOrigin(): string | null {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : null
}
