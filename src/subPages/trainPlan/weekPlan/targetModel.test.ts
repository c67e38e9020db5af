/*
 * Checks how a target's configuration and stored values become the rows shown: the configuration
 * decides which kinds appear, the values or their defaults fill the text.
 */
import { describe, expect, it } from 'vitest'
import { targetOptions, targetRows, targetValues } from './targetModel'

const texts = (config: unknown, detail: unknown) =>
  targetRows(targetOptions(config), targetValues(detail)).map((r) => r.label + r.text)

describe('training targets', () => {
  // A default comes from the kinds' table, not from the options: "3,5,8" without a value gives 5,
  // and 0 ml gives 600. A value for a kind that is not offered draws no row.
  it.each<[string, unknown, unknown, string[]]>([
    ['only `times` offered', { times: '1,2', rounds: '' }, { times: 2 }, ['次数：2下']],
    ['rounds without a value', { rounds: '3,5,8' }, { topicName: 'x' }, ['回合数：5个']],
    ['0 ml', { milliliter: '300,600' }, { milliliter: 0 }, ['毫升：600CC']],
    [
      'every kind in table order, empty texts as defaults',
      {
        bobWeight: '1',
        tapPosition: '1',
        model: '1',
        milliliter: '1',
        times: '1',
        seconds: '1',
        rounds: '1',
      },
      { rounds: '8', seconds: '', times: '0', model: 3, tapPosition: null, bobWeight: '2' },
      [
        '回合数：8个',
        '秒数：1秒',
        '次数：1下',
        '毫升：600CC',
        '型号：3号',
        '档位：1档',
        '配重：2级',
      ],
    ],
    ['nothing offered', { rounds: '', seconds: null }, { rounds: 8 }, []],
    ['a configuration that is no record', 'x', {}, []],
  ])('%s', (_, config, detail, want) => {
    expect(texts(config, detail)).toEqual(want)
  })

  it('shows only the unit while there is no value', () => {
    // Passes the values by hand, skipping `targetValues`, which would have filled in 5.
    expect(targetRows(targetOptions({ rounds: '3' }), {})).toEqual([
      { field: 'rounds', label: '回合数：', text: '个' },
    ])
  })
})
