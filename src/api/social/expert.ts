/** Expert columns (content API). */
export default {} as const
