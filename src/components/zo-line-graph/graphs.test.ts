/*
 * Mounts the line and radar graphs and reads the props they pass to the ZoChart host, so the
 * checks concern the option object and the height, not a drawn chart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZoChart from '@/common/baseComponents/zo-chart/zo-chart.vue'
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'
import ZoLineGraph from './zo-line-graph.vue'
import ZoRadarGraph from '../zo-radar-graph/zo-radar-graph.vue'

/**
 * Names the option fields read below; the cast to it checks nothing at run time.
 */
type Line = ChartOption & {
  title: { text: string }
  grid: { top: number; bottom: number }
  series: Array<{ name: string; data: number[]; label: { color: string } }>
}

describe('report graphs', () => {
  it('the line graph hands its title, margins, height and series to the host, and follows changes', async () => {
    const w = mount(ZoLineGraph, {
      props: {
        chartId: 'line-four',
        title: '项目详情',
        gridTop: 40,
        height: 240,
        xAxisData: ['2023年5月'],
        seriesData: [
          { name: '训练数：6', data: [6] },
          { name: '掌握数：4', data: [4] },
        ],
      },
    })
    // Both helpers are functions so that each call reads the host's present props; an option kept
    // from before setProps could be stale.
    const host = () => w.findComponent(ZoChart)
    const option = () => host().props('option') as Line
    expect(host().props('height')).toBe(240)
    expect(option()).toMatchObject({ chartId: 'line-four', title: { text: '项目详情' } })
    // The top follows gridTop, while the bottom of 60 applies with no prop given for it.
    expect(option().grid).toEqual({ top: 40, bottom: 60 })
    expect(option().series.map((s) => s.label.color)).toEqual(['#F7DF2C', '#5FBDFF'])
    // Going from two series to one also shows that the old second series does not linger.
    await w.setProps({ seriesData: [{ name: '授课数量：9', data: [9] }] })
    await nextTick()
    expect(option().series.map((s) => [s.name, s.data])).toEqual([['授课数量：9', [9]]])
  })

  it('the line graph starts with two empty series; the radar leaves the height to the host', () => {
    const line = mount(ZoLineGraph).findComponent(ZoChart).props('option') as Line
    expect(line.series.map((s) => [s.name, s.data])).toEqual([
      ['', []],
      ['', []],
    ])
    const radar = mount(ZoRadarGraph, { props: { indicatorText: [{ name: '语言' }] } })
    expect(radar.findComponent(ZoChart).props('height')).toBe('300')
    expect(radar.findComponent(ZoChart).props('option')).toMatchObject({ chartId: 'radar' })
  })
})
