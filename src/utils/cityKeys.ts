/** Storage keys of the city lookup; each value equals its name. */
import { OtherKey } from '@/config/storageKeys'

/** "pass" after the platform last granted the position, "reject" after it refused. */
export const USER_AUTH_LOCATION_INFORMATION = OtherKey.USER_AUTH_LOCATION_INFORMATION
/** The city chosen for the home tab and the centre list. */
export const CITY_PICK_ON_HOME = OtherKey.CITY_PICK_ON_HOME
