/**
 * The client the app uses: the service's client behind the start gate. A login waits for the
 * gate; a call that needs the service while that login waits opens the gate and waits for the
 * login, so a page opened early gets its answer instead of "not logged in". Handlers are
 * registered at once, so nothing the service reports after the login is missed.
 */
import { imStartAllowed, startImNow } from './startGate'
import type { ChatMessage, CreateMessageOptions, ImClient, ImHandler } from './types'

export class GatedImClient implements ImClient {
  private pendingLogin: Promise<unknown> | null = null

  constructor(readonly inner: ImClient) {}

  login(opts: { userID: string; userSig: string }): Promise<unknown> {
    const login = imStartAllowed().then(() => this.inner.login(opts))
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

  async logout(): Promise<unknown> {
    await this.started()
    return this.inner.logout()
  }

  isReady(): boolean {
    return this.inner.isReady()
  }

  async getConversationList() {
    await this.started()
    return this.inner.getConversationList()
  }

  async setMessageRead(opts: { conversationID: string }) {
    await this.started()
    return this.inner.setMessageRead(opts)
  }

  async getConversationProfile(conversationID: string) {
    await this.started()
    return this.inner.getConversationProfile(conversationID)
  }

  async getMyProfile() {
    await this.started()
    return this.inner.getMyProfile()
  }

  async getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    await this.started()
    return this.inner.getMessageList(opts)
  }

  createTextMessage(o: CreateMessageOptions): ChatMessage {
    return this.inner.createTextMessage(o)
  }
  createImageMessage(o: CreateMessageOptions): ChatMessage {
    return this.inner.createImageMessage(o)
  }
  createVideoMessage(o: CreateMessageOptions): ChatMessage {
    return this.inner.createVideoMessage(o)
  }
  createAudioMessage(o: CreateMessageOptions): ChatMessage {
    return this.inner.createAudioMessage(o)
  }
  createCustomMessage(o: CreateMessageOptions): ChatMessage {
    return this.inner.createCustomMessage(o)
  }

  async sendMessage(message: ChatMessage) {
    await this.started()
    return this.inner.sendMessage(message)
  }

  on(event: string, handler: ImHandler): void {
    this.inner.on(event, handler)
  }

  off(event: string, handler: ImHandler): void {
    this.inner.off(event, handler)
  }

  registerUploadPlugin(): void {
    this.inner.registerUploadPlugin()
  }
}
