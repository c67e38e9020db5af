/**
 * The IM client over the service's web SDK. The SDK opens sockets as soon as an instance is
 * created, so nothing is loaded or created until the first login; handlers and the upload
 * plug-in registered before then are attached when the instance comes to life.
 */
import type { ChatSDK } from '@tencentcloud/chat'
import {
  IM_EVENT,
  type ChatMessage,
  type CreateMessageOptions,
  type ImClient,
  type ImCreateOptions,
  type ImHandler,
} from './types'
import { ImHandlers } from './handlers'
import { DRAFT, NOT_READY, draft, type CreateKind } from './drafts'

/** How long a call made right after login waits for the service to report ready. */
const READY_WAIT_MS = 15000
const UPLOAD_PLUGIN_NAME = 'tim-upload-plugin'


export class TencentImClient implements ImClient {
  private sdk: ChatSDK | null = null
  private loading: Promise<ChatSDK> | null = null
  private ready = false
  private readyWaiters: Array<() => void> = []
  private wantUploadPlugin = false
  private handlers = new ImHandlers()

  constructor(private readonly opts: ImCreateOptions) {}

  private instance(): Promise<ChatSDK> {
    if (this.sdk) return Promise.resolve(this.sdk)
    this.loading ??= (async () => {
      // The SDK is large: the login that loads it waits behind the start gate (./startGate).
      const [{ default: TencentCloudChat }, plugin] = await Promise.all([
        import('@tencentcloud/chat'),
        this.wantUploadPlugin ? import('tim-upload-plugin') : Promise.resolve(null),
      ])
      const sdk = TencentCloudChat.create({ SDKAppID: this.opts.SDKAppID })
      // The SDK's own console output would otherwise be verbose in production.
      sdk.setLogLevel(1)
      if (plugin) sdk.registerPlugin({ [UPLOAD_PLUGIN_NAME]: plugin.default })
      for (const name of Object.values(IM_EVENT)) {
        sdk.on(name, (event: { name?: string; data?: unknown }) => this.dispatch(name, event))
      }
      this.sdk = sdk
      return sdk
    })().catch((e: unknown) => {
      this.loading = null
      throw e
    })
    return this.loading
  }

  private dispatch(name: string, event: { data?: unknown } | undefined): void {
    if (name === IM_EVENT.SDK_READY) {
      this.ready = true
      for (const w of this.readyWaiters.splice(0)) w()
    } else if (name === IM_EVENT.SDK_NOT_READY || name === IM_EVENT.KICKED_OUT) {
      this.ready = false
    }
    this.handlers.deliver(name, event?.data)
  }

  /** The instance once the service is ready; calls before any login fail at once. */
  private async whenReady(): Promise<ChatSDK> {
    const sdk = this.sdk
    if (!sdk) throw { ...NOT_READY }
    if (this.ready) return sdk
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.readyWaiters = this.readyWaiters.filter((w) => w !== done)
        reject({ ...NOT_READY })
      }, READY_WAIT_MS)
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      this.readyWaiters.push(done)
    })
    return sdk
  }

  async login(opts: { userID: string; userSig: string }): Promise<unknown> {
    const sdk = await this.instance()
    return sdk.login({ userID: opts.userID, userSig: opts.userSig })
  }

  async logout(): Promise<unknown> {
    // Logging out of an instance that never logged in is refused by the SDK; there is nothing to end.
    if (!this.sdk) return {}
    this.ready = false
    return this.sdk.logout()
  }

  isReady(): boolean {
    return this.ready
  }

  async getConversationList() {
    const sdk = await this.whenReady()
    return (await sdk.getConversationList()) as Awaited<ReturnType<ImClient['getConversationList']>>
  }

  async setMessageRead(opts: { conversationID: string }) {
    const sdk = await this.whenReady()
    return sdk.setMessageRead({ conversationID: opts.conversationID })
  }

  async getConversationProfile(conversationID: string) {
    const sdk = await this.whenReady()
    return (await sdk.getConversationProfile(conversationID)) as Awaited<
      ReturnType<ImClient['getConversationProfile']>
    >
  }

  async getMyProfile() {
    const sdk = await this.whenReady()
    return (await sdk.getMyProfile()) as Awaited<ReturnType<ImClient['getMyProfile']>>
  }

  async getMessageList(opts: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }) {
    const sdk = await this.whenReady()
    return (await sdk.getMessageList({
      conversationID: opts.conversationID,
      nextReqMessageID: opts.nextReqMessageID,
      ...(opts.count ? { count: opts.count } : {}),
    } as Parameters<ChatSDK['getMessageList']>[0])) as Awaited<
      ReturnType<ImClient['getMessageList']>
    >
  }

  private create(kind: CreateKind, o: CreateMessageOptions): ChatMessage {
    const sdk = this.sdk
    const options = {
      to: o.to,
      conversationType: o.conversationType,
      payload: o.payload,
      ...(o.onProgress ? { onProgress: o.onProgress } : {}),
    } as Parameters<ChatSDK['createTextMessage']>[0]
    if (!sdk) return draft(kind, o)
    return sdk[`create${kind}Message`](options) as unknown as ChatMessage
  }

  createTextMessage(o: CreateMessageOptions) {
    return this.create('Text', o)
  }
  createImageMessage(o: CreateMessageOptions) {
    return this.create('Image', o)
  }
  createVideoMessage(o: CreateMessageOptions) {
    return this.create('Video', o)
  }
  createAudioMessage(o: CreateMessageOptions) {
    return this.create('Audio', o)
  }
  createCustomMessage(o: CreateMessageOptions) {
    return this.create('Custom', o)
  }

  async sendMessage(message: ChatMessage) {
    if (message?.[DRAFT]) {
      message.status = 'fail'
      throw { ...NOT_READY }
    }
    const sdk = await this.whenReady()
    return (await sdk.sendMessage(message as never)) as { data: { message: ChatMessage } }
  }

  on(event: string, handler: ImHandler): void {
    this.handlers.on(event, handler)
  }

  off(event: string, handler: ImHandler): void {
    this.handlers.off(event, handler)
  }

  registerUploadPlugin(): void {
    this.wantUploadPlugin = true
  }
}
