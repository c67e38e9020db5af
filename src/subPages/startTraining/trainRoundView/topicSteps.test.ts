/*
 * Checks how a topic detail answer becomes the state of the operation steps page, and which video
 * addresses count as playable. The `answer` helper builds an OK answer around a default topic, so
 * each case states only what differs.
 */
import { describe, expect, it } from 'vitest'
import { isPlayableVideo } from '@/components/zo-video-overlay/videoAddress'
import { readTopicSteps } from './topicSteps'

const answer = (topic: Record<string, unknown>, subTopic?: Record<string, unknown>) => ({
  code: '200',
  data: { topic: { name: '颜色配对', trainTimes: 8, ...topic }, subTopic },
})

describe('the operation steps', () => {
  it('splits steps at line feeds and takes a sub-topic name and count with the topic steps', () => {
    // With `bySubTopic` true only the title and the count come from the sub-topic; the steps and
    // the module still come from the topic.
    const s = readTopicSteps(
      answer(
        { trainingStep: '一\n二\n三', topicModule: 'COGNITION_EXPRESSION' },
        { name: '红色', trainTimes: 5 },
      ),
      true,
    )!
    expect(s.steps).toEqual(['一', '二', '三'])
    expect([s.title, s.count, s.module]).toEqual(['红色', 5, '语言能力'])
  })

  it('draws what a bare topic has: no tip block, one empty step, no module', () => {
    // Splitting an empty text gives one empty line, hence `['']` and not an empty list.
    const s = readTopicSteps(answer({ topicModule: 'SOMETHING_NEW' }), false)!
    expect([s.title, s.count, s.hasTip, s.module]).toEqual(['颜色配对', 8, false, ''])
    expect(s.steps).toEqual([''])
  })

  it.each([{ code: 500, data: {} }, { code: 200 }, 'text', null])(
    'answer %j is not read',
    (res) => {
      expect(readTopicSteps(res, false)).toBeUndefined()
    },
  )

  it.each([
    ['https://cdn.example.com/a.mp4', true],
    ['http://cdn.example.com/a.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['/local/a.mp4', false],
    ['', false],
    [undefined, false],
  ])('video %s plays: %s', (url, ok) => {
    expect(isPlayableVideo(url)).toBe(ok)
  })
})
