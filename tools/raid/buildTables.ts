// Writes the raid tables `monster`, `robots` and `formation_1` under resources/common/json/.
// Run: npx tsx tools/raid/buildTables.ts (the outputs are committed; the game never runs this).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from '../art/rng';

const JSON_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../resources/common/json');

/** Robots 1 to 49 field sentries, 50 to 100 sentries and archers. */
export function monsterRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let id = 1; id <= 100; id++) {
    rows.push({
      id,
      soldierType: id < 50 ? 11 : '11:12',
      integral: id + 9,
      power: 50 + Math.floor((id - 1) / 2),
      desc: `机器人 ${id}`,
      Nend: '<end>',
    });
  }
  return rows;
}

const HEADS = [
  '小',
  '大',
  '老',
  '阿',
  '飞',
  '神',
  '铁',
  '金',
  '银',
  '火',
  '风',
  '雷',
  '云',
  '山',
  '海',
  '星',
  '月',
  '夜',
  '红',
  '黑',
  '白',
  '青',
  '野',
  '狂',
  '萌',
  '酷',
  '暴',
  '冰',
  '霸',
  '闪',
];
const BODIES = [
  '虎',
  '狼',
  '熊',
  '鹰',
  '龙',
  '豹',
  '猫',
  '狗',
  '鱼',
  '兔',
  '牛',
  '马',
  '羊',
  '猴',
  '鸡',
  '鹿',
  '狐',
  '鲸',
  '侠',
  '王',
  '将',
  '帅',
  '哥',
  '姐',
  '仔',
  '娃',
  '少',
  '叔',
  '酋长',
  '勇士',
  '战神',
  '骑士',
  '猎人',
  '法师',
  '首领',
  '队长',
  '村长',
  '族长',
  '游侠',
  '剑客',
];
const TAILS = [
  '',
  '',
  '',
  '',
  '666',
  '888',
  '99',
  '007',
  'pro',
  'GG',
  'ya',
  'QAQ',
  '丶',
  '哒',
  '呀',
  '君',
  '酱',
  '来了',
  '出征',
  '无敌',
  '在此',
  '冲鸭',
  '必胜',
  'King',
  'Max',
  'OK',
  '2号',
  '3号',
];
const PREFIXES = ['', '', '', '', '', 'Mr', 'Dr', 'Hi', 'i', 'A', 'x', '我是', '超级', '最强', '快乐', '部落'];

/** 918 distinct nicknames of 2 to 8 characters, some with Latin letters; ids are 8-digit numbers. */
export function robotRows(): Record<string, unknown>[] {
  const random = mulberry32(20270101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const names = new Set<string>();
  while (names.size < 918) {
    const name = pick(PREFIXES) + pick(HEADS) + pick(BODIES) + pick(TAILS);
    const length = [...name].length;
    if (length >= 2 && length <= 8) names.add(name);
  }
  let id = 10000000;
  return [...names].map((name) => {
    id += 1 + Math.floor(random() * 900);
    return { id, name, Nend: '<end>' };
  });
}

/** Corner of the first block of each side: side 0 upper right, side 1 lower left. */
export const FORMATION_ORIGINS = [
  { x: 295, y: 60 },
  { x: -214, y: -450 },
] as const;

/**
 * The 96 points of a side: point 48w + 16b + 4r + c (rank w, block b, row r, column c) lies at
 * x0 + 95w − 90b − 20r + 22c, y0 + 95w + 90b + 20r + 22c.
 */
export function formationPoints(origin: { x: number; y: number }): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (let w = 0; w < 2; w++)
    for (let b = 0; b < 3; b++)
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 4; c++)
          points.push({
            x: origin.x + 95 * w - 90 * b - 20 * r + 22 * c,
            y: origin.y + 95 * w + 90 * b + 20 * r + 22 * c,
          });
  return points;
}

function rowsText(rows: Record<string, unknown>[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}

function main(): void {
  writeFileSync(path.join(JSON_DIR, 'monster.json'), rowsText(monsterRows()));
  writeFileSync(path.join(JSON_DIR, 'robots.json'), rowsText(robotRows()));
  const sides = FORMATION_ORIGINS.map((o) => formationPoints(o));
  writeFileSync(
    path.join(JSON_DIR, 'formation_1.json'),
    `[\n${sides.map((s) => `  [\n${s.map((p) => `    ${JSON.stringify(p)}`).join(',\n')}\n  ]`).join(',\n')}\n]\n`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
