/** The app's colours, shared by the picture sources. */
export const accent = '#F97D0B'
export const grey = '#999'
export const dark = '#333'
export const white = '#fff'
/** Faint greys for backgrounds and placeholders. */
export const light = '#F2F2F2'
export const line = '#DDD'
/** The green of the WeChat share choices (our own shade). */
export const green = '#2BB24C'
export const gold = '#F5B324'
