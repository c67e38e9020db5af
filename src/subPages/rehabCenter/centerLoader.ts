/**
 * The centre pages' requests. Every one but the therapists page goes with the client's error
 * toast off: a refusal then ends in the page's failed state with the server's message.
 */
import HttpRequest from '@/utils/HttpRequest'
import {
  answerOrRefusal,
  expectRecord,
  expectRows,
  isOk,
  numOf,
  recordOf,
  rowsOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import type { ListPage } from '@/api/pages'
import type { TherapistRow } from '@/api/social/rehabCenter'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import { CENTRE_LIST_SIZE, THERAPISTS_SHOWN } from './centerModel'

/** Every enabled centre of a city, in one page. */
export async function fetchCityCentres(city: Id): Promise<Row[]> {
  const answer = await HttpRequest.post(
    handleApiUrl(socialApi.REHAB_CENTER_LIST),
    { currentPage: 1, pageSize: CENTRE_LIST_SIZE, city, disableStatus: 0 },
    {},
    false,
  )
  return expectRows(answer, 'list')
}

/** One centre with all its detail fields. */
export async function fetchCentre(cmsRehabilitationCenterId: string): Promise<Row> {
  const answer = await answerOrRefusal(
    HttpRequest.get(
      handleApiUrl(socialApi.GET_REHABILITATION_CENTER_INFO),
      { cmsRehabilitationCenterId },
      {},
      false,
    ),
  )
  return expectRecord(answer)
}

export interface CentreTherapists {
  total: number
  mottos: Row[]
}

/** The first therapists of a centre and how many there are. */
export async function fetchTherapists(
  cmsRehabilitationCenterId: string,
): Promise<CentreTherapists> {
  const answer = await answerOrRefusal(
    HttpRequest.post(
      handleApiUrl(socialApi.GET_CENTER_MOTTOS),
      { currentPage: 1, pageSize: THERAPISTS_SHOWN, cmsRehabilitationCenterId, disableStatus: 0 },
      {},
      false,
    ),
  )
  expectRecord(answer)
  return {
    total: numOf(recordOf(answer)?.total),
    mottos: rowsOf(answer, 'list').slice(0, THERAPISTS_SHOWN),
  }
}

/** A page of the therapists list as the server answered it (the list reads it). */
export function therapistsPage(
  q: ListQuery,
  cmsRehabilitationCenterId: string,
): Promise<ListAnswer<TherapistRow>> {
  return HttpRequest.post<ListPage<TherapistRow>>(handleApiUrl(socialApi.GET_CENTER_MOTTOS), {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    disableStatus: 0,
    cmsRehabilitationCenterId,
  })
}

/** Books a visit; true only when the server agreed. A transport failure rejects. */
export async function sendBooking(body: Row): Promise<boolean> {
  const answer = await answerOrRefusal(
    HttpRequest.post(handleApiUrl(socialApi.CREATE_RESERVATION_INFORMATION), body, {}, false),
  )
  return isOk(answer)
}
