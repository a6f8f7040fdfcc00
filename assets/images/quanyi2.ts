// The VIP page draws its three block headings with one mark (see 1aa.ts).
export { default } from './1aa'
