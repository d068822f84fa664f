/** The position services' and the map view's own texts. */
export const TXT_GPS_EXCEPTION = 'ERROR getGPSPosition exception: ';
export const TXT_SAVING_TAG = 'Saving location tag...';
/**
 * The trailing space is part of the text; without it, whatever is appended would run straight into
 * the colon.
 */
export const TXT_RESUME_TEMP = 'temp: ';
export const TXT_RESUME_TEMP2 = ' temp2: ';

export const TXT_MOBILE = 'Mobile # ';
export const TXT_SR_NUMBER = 'SR Number: ';
export const TXT_LAST_12_HOURS = 'Last 12 hours';
export const TXT_PUNCH_IN = 'Punch In';
export const TXT_PUNCH_OUT = 'Punch Out';
export const TXT_START_SR = 'Start SR # ';
export const TXT_STOP_SR = 'Stop SR # ';
/**
 * Spaces on both sides let it join two pieces without extra padding.
 */
export const TXT_ON = ' on ';
