// The transit palan tables as the online database holds them, for the tests that fill them: the
// statements of the one schema source.

import { GURU_TABLE } from '../../server/guru_peyarchi';
import { RK_TABLE } from '../../server/rahu_ketu_palan';
import { SANI_2027_TABLE } from '../../server/sani_2027';
import { SANI_TABLE } from '../../server/sani_peyarchi';
import { ddlOf } from '../../server/schema';

export const GURU_DDL = ddlOf(GURU_TABLE.name);
export const RK_DDL = ddlOf(RK_TABLE.name);
export const SANI_DDL = ddlOf(SANI_TABLE.name);
export const S27_DDL = ddlOf(SANI_2027_TABLE.name);
