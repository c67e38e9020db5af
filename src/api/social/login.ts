/** Sign-in (content API). */
export default {} as const
