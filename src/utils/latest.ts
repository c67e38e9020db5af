// The ticket lives with the page state, which every list and page already loads.
export { createLatest, type Latest } from './pageState'
