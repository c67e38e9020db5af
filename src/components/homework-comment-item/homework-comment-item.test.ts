/*
 * Mounts the comment bubble with hand-made comment records and checks what it renders, with no
 * server behind it. The role number picks the side, the fallback avatar and the arrow picture
 * together. Attachments come in as bare addresses in two lists, images and voices, and the
 * assertions read the child viewer and players through their class names, so renaming those
 * classes breaks these tests. Each test mounts its own bubble and shares no state with the others.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalData } from '@/utils/globalData'
import arrowLeft from '@/static/icon/homeWork/chat_arrow_l.png'
import arrowRight from '@/static/icon/homeWork/chat_arrow_r.png'
import HomeworkCommentItem from './homework-comment-item.vue'

/**
 * Puts a number and a dash before the name but leaves the extension last. The records carry no
 * media type, so the ending is what tells a.jpg from b.mp4.
 */
const ossFile = (name: string) => `https://oss.orvane.example/appFiles/1765000000000-${name}`

describe('homework comment bubble', () => {
  // Each row holds the role, the expected side class, the default avatar and the arrow: 2 goes
  // left with the teacher's, 1 goes right with the parent's.
  it.each([
    [2, 'is-left', globalData.teacherDefaultAvatar, arrowLeft],
    [1, 'is-right', globalData.parentDefaultAvatar, arrowRight],
  ])('role %s sits %s with its default avatar and pointer', (roleType, side, avatar, arrow) => {
    // The avatar is present but empty, so the fallback has to cover an empty text and not just a
    // missing field.
    const w = mount(HomeworkCommentItem, {
      props: { data: { roleType, avatar: '', userName: '王老师', content: '完成得很好' } },
    })
    expect(w.classes()).toContain(side)
    expect(w.find('.comment-bubble__avatar').attributes('src')).toBe(avatar)
    expect(w.find('.comment-bubble__arrow').attributes('src')).toBe(arrow)
  })

  it('shows pictures and videos in the viewer and each voice clip as a read-only player', () => {
    const w = mount(HomeworkCommentItem, {
      props: {
        data: {
          roleType: 1,
          avatar: 'https://img.orvane.example/u/1.png',
          images: [ossFile('a.jpg'), ossFile('b.mp4')],
          voices: [ossFile('v1.mp3'), ossFile('v2.mp3')],
        },
      },
    })
    expect(w.find('.comment-bubble__avatar').attributes('src')).toBe(
      'https://img.orvane.example/u/1.png',
    )
    // The mp4 travels in the images list too; the viewer must label it a video and keep the given
    // order.
    expect(w.findAll('.zo-files-viewer__item').map((i) => i.attributes('data-type'))).toEqual([
      'image',
      'video',
    ])
    expect(w.findAll('.zo-voice-player')).toHaveLength(2)
    // A sent comment can be played but not changed, so the players must offer no delete control.
    expect(w.find('[data-testid="voice-delete"]').exists()).toBe(false)
  })

  it('a comment without attachments shows neither viewer nor players', () => {
    // Both lists are left out here, not passed empty, so the bubble must cope with missing fields.
    const w = mount(HomeworkCommentItem, { props: { data: { roleType: 2, content: '好' } } })
    expect(w.find('.zo-files-viewer').exists()).toBe(false)
    expect(w.find('.zo-voice-player').exists()).toBe(false)
  })
})
