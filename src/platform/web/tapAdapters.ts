// The adapters that must act within the member's tap: one chunk, fetched soon after
// start-up (see `createWebPlatform`).
export { createWebClipboard } from './clipboard'
export { createWebPicker } from './picker'
export { createWebScanner } from './scanner'
