/** The first-use guides: their pictures on the picture host and the mark kept once seen. */
import { OtherKey } from '@/config/storageKeys'
import { remotePicture } from '@/common/kit/pictures'

export interface GuideSequence {
  pictures: string[]
  mark: string
}

const FOLDER = '/static/guide-pics/'
const pics = (...names: string[]) => names.map((n) => remotePicture(FOLDER + n))

export const GUIDE_SEQUENCES: Record<string, GuideSequence> = {
  estimate: {
    pictures: pics(
      'guide_new_estimate1.png',
      'guide_new_estimate2.png',
      'guide_new_estimate3.png',
      'guide_new_estimate4.png',
      'guide_new_estimate5.png',
    ),
    mark: OtherKey.GUIDE_MARK_ESTIMATE,
  },
  train: {
    pictures: pics('guide_new_train1.png', 'guide_new_train2.png'),
    mark: OtherKey.GUIDE_MARK_TRAIN,
  },
  finishTrain: { pictures: pics('guide_new_train3.png'), mark: OtherKey.GUIDE_MARK_FINISHTRAIN },
}

/** The stored value that means the guide was seen to the end. */
export const GUIDE_SEEN = 1
