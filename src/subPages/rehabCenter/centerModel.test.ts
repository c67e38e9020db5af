/*
 * Checks the centre pages' pure helpers without mounting a page. A centre whose name and address
 * hold URL separators goes through mapTarget and then into each map address, which is parsed back
 * so that the decoded parameters can be compared. The other cases cover missing coordinates,
 * picture decoding and the split by video.
 */
import { describe, expect, it } from 'vitest'
import { amapUri, baiduMapUri, decodePictures, mapTarget, splitCentres } from './centerModel'

/**
 * Latitude is a number and longitude a text, so both input forms go through the coordinate
 * conversion.
 */
const marked = {
  name: '丰泽&鲤城=1 #2',
  cityName: '泉州市',
  addr: '田安路 A=2 栋 #3',
  centerCoordinate: { lat: 24.9, lng: '118.6' },
}

describe('map addresses', () => {
  it('keep every value one parameter even with "&", "=" and "#" in it', () => {
    const baidu = new URL(baiduMapUri(mapTarget(marked), 'com.orvane.parent'))
    expect(baidu.protocol).toBe('baidumap:')
    // An unescaped "#" in the title would start the fragment here and cut off the parameters after
    // it.
    expect(baidu.hash).toBe('')
    expect(Object.fromEntries(baidu.searchParams)).toEqual({
      location: '24.9,118.6',
      title: '丰泽&鲤城=1 #2',
      content: '泉州市田安路 A=2 栋 #3',
      src: 'com.orvane.parent',
      coord_type: 'wgs84',
    })
    const amap = new URL(amapUri(mapTarget(marked), 'android'))
    expect(amap.protocol).toBe('androidamap:')
    expect(Object.fromEntries(amap.searchParams)).toEqual({
      sourceApplication: 'Orvane',
      poiname: '丰泽&鲤城=1 #2',
      lat: '24.9',
      lon: '118.6',
      dev: '0',
    })
    expect(amapUri(mapTarget(marked), 'ios')).toMatch(/^iosamap:\/\/viewMap\?/)
  })

  it('send coordinates that are no numbers, or none, as empty texts', () => {
    expect(mapTarget({ centerCoordinate: { lat: '未知', lng: null } })).toMatchObject({
      lat: '',
      lng: '',
    })
    expect(mapTarget({ name: '中心' })).toEqual({ lat: '', lng: '', name: '中心', address: '' })
    // The comma belongs to the template, so it remains when both coordinates are empty.
    expect(baiduMapUri(mapTarget({}), 'x')).toContain('location=,&')
  })
})

describe('centre pictures and lists', () => {
  it('decode each picture once; a malformed "%" stays as written', () => {
    const a = encodeURIComponent('https://img.example/a b.png')
    // The text splits into three parts: one decodes, one is kept as written, and the empty one
    // after the last comma is filtered out.
    expect(decodePictures(`${a},%E0%A4%A,`)).toEqual(['https://img.example/a b.png', '%E0%A4%A'])
    expect(decodePictures(undefined)).toEqual([])
  })

  it('split one answer into all, with video and without, in answer order', () => {
    const rows = [{ id: 1, centerDetailVideo: 'v' }, { id: 2 }, { id: 3, centerDetailVideo: 'w' }]
    expect(splitCentres(rows).map((l) => l.map((r) => r.id))).toEqual([[1, 2, 3], [1, 3], [2]])
  })
})
