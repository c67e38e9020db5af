import { ref, shallowRef, watch, type Ref } from 'vue'
import { onUnload } from '@/platform'
import type { GrowthRecord } from '@/api/business/growthTree'
import { uma } from '@/utils/uma'
import { layoutBalls, moveBall, runDelayedSteps, type Ball } from './treeModel'
import { collectEnergy as sendCollect, loadEnergy } from './treeLoader'
import { failedLoad, warn } from './treeLog'
import { useLater } from './useLater'

const REFILL_MS = 1500
const HARVEST_STEP_MS = 200
const SHAKE_RESTART_MS = 100

/**
 * The energy balls: loaded, laid out, collected one by one or all at once, and the tree's shake.
 * `collected` runs after the server has counted a collection.
 */
export function useTreeBalls(panelOpen: Ref<boolean>, collected: () => Promise<unknown>) {
  const chargeableList = shallowRef<GrowthRecord[]>([])
  const balls = shallowRef<Ball[]>([])
  const energyFailed = ref(false)
  const shake = ref(false)
  // Ids already sent to the server: a harvest never sends again what a tap or an earlier harvest
  // sent, so no energy is counted twice.
  const sentIds = new Set<string>()
  const harvests = new AbortController()
  let refillPending = false
  const later = useLater()
  onUnload(() => harvests.abort())

  watch(chargeableList, (list) => {
    balls.value = layoutBalls(list)
  })

  function getGrowthTreeData(): Promise<void> {
    energyFailed.value = false
    return loadEnergy()
      .then((list) => {
        chargeableList.value = list
      })
      .catch((e: unknown) => {
        energyFailed.value = true
        failedLoad('energy list')(e)
      })
  }

  function moveBallAt(index: number): void {
    balls.value = moveBall(balls.value, index)
    checkCollection()
  }

  function checkCollection(): void {
    if (refillPending || balls.value.some((b) => b.ballWave)) return
    const ids = new Set(balls.value.map((b) => b.id))
    refillPending = true
    later(() => {
      refillPending = false
      chargeableList.value = chargeableList.value.filter((r) => !ids.has(r.id))
    }, REFILL_MS)
  }

  function collectRequest(ids: readonly string[]): void {
    const fresh = ids.filter((id) => !sentIds.has(id))
    if (!fresh.length) return
    for (const id of fresh) sentIds.add(id)
    // The child's values again; a failed refresh keeps what is shown.
    sendCollect(fresh).then(collected).catch(warn('collect'))
  }

  function collectEnergy(index: number): void {
    const ball = balls.value[index]
    if (!ball) return
    if (!ball.ballWave) {
      shakeTree()
      return
    }
    moveBallAt(index)
    shakeTree()
    collectRequest([ball.id])
  }

  function collectAllEnergy(): void {
    void uma.trackEvent('growth-tree-harvest')
    if (panelOpen.value || !balls.value.length) return
    const ids = balls.value.filter((b) => b.ballWave).map((b) => b.id)
    const steps = balls.value.map((_, index) => ({
      delay: HARVEST_STEP_MS,
      index,
      operation: moveBallAt,
    }))
    runDelayedSteps(steps, harvests.signal)
      .then((done) => {
        if (done) collectRequest(ids)
      })
      .catch(warn('harvest'))
  }

  function shakeTree(): void {
    if (shake.value) {
      shake.value = false
      later(() => (shake.value = true), SHAKE_RESTART_MS)
    } else shake.value = true
  }

  return {
    balls,
    energyFailed,
    shake,
    getGrowthTreeData,
    collectEnergy,
    collectAllEnergy,
    shakeTree,
  }
}
