// The transit palan tables as the online database holds them, for the tests that fill them.

export const GURU_DDL = `CREATE TABLE guru_peyarchi_palan (
  id INT AUTO_INCREMENT PRIMARY KEY, palan_month VARCHAR(20) NOT NULL, guru_rasi VARCHAR(40) NOT NULL,
  target_rasi VARCHAR(40) NOT NULL, guru_house TINYINT NOT NULL, conjunction_planets VARCHAR(120) NOT NULL DEFAULT '',
  aspect_planets VARCHAR(120) NOT NULL DEFAULT '', thozhil_text MEDIUMTEXT, kudumbam_text MEDIUMTEXT, arogyam_text MEDIUMTEXT,
  panam_text MEDIUMTEXT, parigaram_text TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  UNIQUE KEY uq_month_rasi (palan_month, target_rasi)) CHARACTER SET utf8mb4`;

export const RK_DDL = `CREATE TABLE rahu_ketu_palan (
  id INT AUTO_INCREMENT PRIMARY KEY, rahu_rasi VARCHAR(40) NOT NULL, target_rasi VARCHAR(40) NOT NULL,
  rahu_house TINYINT NOT NULL, ketu_house TINYINT NOT NULL, rahu_nakshatra VARCHAR(40) NOT NULL, ketu_nakshatra VARCHAR(40) NOT NULL,
  thozhil_text MEDIUMTEXT, kudumbam_text MEDIUMTEXT, arogyam_text MEDIUMTEXT, panam_text MEDIUMTEXT, parigaram_text TEXT,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP, UNIQUE KEY uq_rahu_rasi (rahu_rasi, target_rasi)) CHARACTER SET utf8mb4`;

// The Sani sets share their columns: the rasi's and the lagna's four sections each.
const SANI_COLUMNS = `sani_rasi VARCHAR(40) NOT NULL, target_rasi VARCHAR(40) NOT NULL,
  sani_house TINYINT NOT NULL, lagna_house TINYINT NOT NULL, conjunction_planets VARCHAR(120) NOT NULL DEFAULT '',
  aspect_planets VARCHAR(120) NOT NULL DEFAULT '', thozhil_text MEDIUMTEXT, kudumbam_text MEDIUMTEXT, arogyam_text MEDIUMTEXT,
  panam_text MEDIUMTEXT, lagna_thozhil_text MEDIUMTEXT, lagna_kudumbam_text MEDIUMTEXT, lagna_arogyam_text MEDIUMTEXT,
  lagna_panam_text MEDIUMTEXT, parigaram_text TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP`;

export const SANI_DDL = `CREATE TABLE sani_peyarchi_palan (id INT AUTO_INCREMENT PRIMARY KEY, palan_month VARCHAR(20) NOT NULL,
  ${SANI_COLUMNS}, UNIQUE KEY uq_month_rasi (palan_month, target_rasi)) CHARACTER SET utf8mb4`;

export const S27_DDL = `CREATE TABLE sani_peyarchi_2027 (id INT AUTO_INCREMENT PRIMARY KEY, ${SANI_COLUMNS},
  UNIQUE KEY uq_rasi (target_rasi)) CHARACTER SET utf8mb4`;
