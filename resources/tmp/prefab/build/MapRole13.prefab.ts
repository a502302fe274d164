import { mapRoleLook } from '../../../../src/script/view/build/buildPrefabParts';

/** Villager look 13, seen from the front and from behind. */
export default mapRoleLook(13);
