/** Rehabilitation centres and store visits (content API). */
export default {} as const
