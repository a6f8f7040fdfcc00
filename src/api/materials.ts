// The download materials area of the service: category levels, the materials of a
// category, one material, its file for a member who bought it, and my downloads.
import { endpoint } from './client'

/** The categories under `pid` (0 the first level): `MaterialCategory` rows. */
export const materialTypes = endpoint<{ pid: string | number }>('/v2/material/types', { send: 'browsing' })

/** The materials of a category, a page at a time: `DownloadMaterial` list rows, `page_num`. */
export const materialList = endpoint<{ type_id: string | number; page: number }>('/v2/material/list', { send: 'browsing' })

/** One material: `{ details, sunburn_list }`. */
export const materialDetails = endpoint<{ id: string }>('/v2/material/details')

/** The file of a bought material: `{ url, file_name }`, the address short-lived and for this member. */
export const materialFile = endpoint<{ id: string }>('/v2/material/download')

/** The member's downloaded materials, a page at a time. */
export const myDownloads = endpoint<{ page: number }>('/v2/material/myDownloads')
