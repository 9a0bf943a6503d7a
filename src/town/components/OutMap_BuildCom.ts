/** A town building's data component; the buildings keep no data of their own yet. */
export class OutMap_BuildCom {}
