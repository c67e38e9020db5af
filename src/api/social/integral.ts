/** Points balance and details (content API). */
export default {} as const
