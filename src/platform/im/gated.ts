/**
 * The client the app uses: the service's client behind the start gate. A login waits for the
 * gate; a call that needs the service while that login waits opens the gate and waits for the
 * login, so a page opened early gets its answer instead of "not logged in". Handlers are
 * registered at once, so nothing the service reports after the login is missed.
 *
 * The service's client itself can come later too (its code is loaded with the first login), so
 * handlers and the upload plug-in asked for before then are handed over when it arrives.
 */
import { NOT_READY, draft, type CreateKind } from './drafts'
import { imStartAllowed, startImNow } from './startGate'
import type { ChatMessage, CreateMessageOptions, ImClient, ImHandler } from './types'

export type ImClientSource = ImClient | (() => Promise<ImClient>)

export class GatedImClient implements ImClient {
  private pendingLogin: Promise<unknown> | null = null
  private current: ImClient | null
  private loading: Promise<ImClient> | null = null
  private earlyHandlers: Array<[string, ImHandler]> = []
  private wantUploadPlugin = false

  constructor(private readonly source: ImClientSource) {
    this.current = typeof source === 'function' ? null : source
  }

  /** The service's client once it is there (at once for one given directly). */
  get inner(): ImClient | null {
    return this.current
  }

  private client(): Promise<ImClient> {
    if (this.current) return Promise.resolve(this.current)
    const load = this.source as () => Promise<ImClient>
    this.loading ??= load().then(
      (client) => {
        this.current = client
        for (const [event, handler] of this.earlyHandlers.splice(0)) client.on(event, handler)
        if (this.wantUploadPlugin) client.registerUploadPlugin()
        return client
      },
      (e: unknown) => {
        // Not kept: the next login asks for the code again.
        this.loading = null
        throw e
      },
    )
    return this.loading
  }

  login(opts: { userID: string; userSig: string }): Promise<unknown> {
    const login = imStartAllowed()
      .then(() => this.client())
      .then((client) => client.login(opts))
    this.pendingLogin = login
    const done = () => {
      if (this.pendingLogin === login) this.pendingLogin = null
    }
    login.then(done, done)
    return login
  }

  /** Lets a login that waits for the gate run now, and waits for it (its failure is the caller's). */
  private async started(): Promise<void> {
    const login = this.pendingLogin
    if (!login) return
    startImNow()
    await login.catch(() => undefined)
  }

  /** The logged-in client; with none (never asked to log in) the call fails as not logged in. */
  private async ready(): Promise<ImClient> {
    await this.started()
    if (!this.current) throw { ...NOT_READY }
    return this.current
  }

  async logout(): Promise<unknown> {
    await this.started()
    return this.current ? this.current.logout() : {}
  }

  isReady(): boolean {
    return this.current?.isReady() ?? false
  }

  async getConversationList() {
    return (await this.ready()).getConversationList()
  }

  async setMessageRead(opts: { conversationID: string }) {
    return (await this.ready()).setMessageRead(opts)
  }

  async getConversationProfile(conversationID: string) {
    return (await this.ready()).getConversationProfile(conversationID)
  }

  async getMyProfile() {
    return (await this.ready()).getMyProfile()
  }

  async getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return (await this.ready()).getMessageList(opts)
  }

  private create(kind: CreateKind, o: CreateMessageOptions): ChatMessage {
    const client = this.current
    return client ? client[`create${kind}Message`](o) : draft(kind, o)
  }

  createTextMessage(o: CreateMessageOptions): ChatMessage {
    return this.create('Text', o)
  }
  createImageMessage(o: CreateMessageOptions): ChatMessage {
    return this.create('Image', o)
  }
  createVideoMessage(o: CreateMessageOptions): ChatMessage {
    return this.create('Video', o)
  }
  createAudioMessage(o: CreateMessageOptions): ChatMessage {
    return this.create('Audio', o)
  }
  createCustomMessage(o: CreateMessageOptions): ChatMessage {
    return this.create('Custom', o)
  }

  async sendMessage(message: ChatMessage) {
    return (await this.ready()).sendMessage(message)
  }

  on(event: string, handler: ImHandler): void {
    if (this.current) this.current.on(event, handler)
    else this.earlyHandlers.push([event, handler])
  }

  off(event: string, handler: ImHandler): void {
    if (this.current) this.current.off(event, handler)
    else this.earlyHandlers = this.earlyHandlers.filter(([e, h]) => e !== event || h !== handler)
  }

  registerUploadPlugin(): void {
    if (this.current) this.current.registerUploadPlugin()
    else this.wantUploadPlugin = true
  }
}
