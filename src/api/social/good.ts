/** Points goods (content API). */
export default {} as const
