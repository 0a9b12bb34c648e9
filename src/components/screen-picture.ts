/** How a picture is asked for, by where it is drawn (see screen-picture.vue). */
export type PictureLoad = 'high' | 'eager' | 'lazy'
