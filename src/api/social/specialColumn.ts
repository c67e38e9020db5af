/** Home banners, menus and course goods (content API). */
export default {} as const
