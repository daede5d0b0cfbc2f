/** How the pictures' position shows under a picture carousel: a bar, or dots. */
export enum SwiperCardUnderlineType {
  normal = 'normal',
  circle = 'circle',
}
