/** The home pop-up (content API). */
export default {} as const
