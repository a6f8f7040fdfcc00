// The column area of the service. Its favourite and free subscription go through
// the course area's calls (`switchFavourite` with type 3, `subscribe` with order_type 2).
import { endpoint } from './client'

/** A column (`column_info`) with its catalogue (`course_list`). */
export const loadColumn = endpoint<{ id: string | number }>('/v1/column/details')
