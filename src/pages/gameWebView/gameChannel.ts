/** The install channel the game is told, as the HTTP client names it to the server. */
export { downloadSource as gameChannel } from '@/utils/HttpRequest'
