/*
 * Expands short plant rows into the linked tags, care types, plants, schedules and care records of
 * one user. Dates are counted from today's local midnight, so the garden looks equally fresh on
 * whatever day it is built. makeGarden walks the rows once, and a row's position decides its plant
 * id as well as many of its details, such as notes, visibility and extra schedules. Ids are
 * offsets from idBase, so gardens that live together need bases far enough apart.
 */
import { catalogueIdBySlug, catalogueImage, catalogueRow } from './catalogue.js';
import type { SeedCareType, SeedRecord, SeedSchedule, SeedTag, SeedUserPlant } from './types.js';

export const DAY = 86400;

/** Local midnight of the day `days` from today, in epoch seconds. */
export function dayStart(days = 0, now = new Date()): number {
  // The Date constructor works in calendar days: it carries over month ends and still lands on
  // midnight when the clocks change, which adding 86400 seconds would not.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return Math.floor(d.getTime() / 1000);
}

/**
 * The lists refer to each other by id: plants to tags, schedules and records to plants, and some
 * records to the schedule they fulfil through task_id.
 */
export interface Garden {
  tags: SeedTag[];
  careTypes: SeedCareType[];
  userPlants: SeedUserPlant[];
  schedules: SeedSchedule[];
  records: SeedRecord[];
}

interface PlantRow {
  slug: string;
  name?: string;
  variety?: string;
  /** Days since planting. */
  age: number;
  /**
   * Positions in makeGarden's tagNames counted from 1, so 5 with idBase 20000 becomes tag id
   * 20005.
   */
  tags: number[];
  /**
   * Left out, the plant counts as healthy and gets no status record.
   */
  status?: string;
  /**
   * Replaces watering with a water change every 7 days, whatever the species asks for.
   */
  hydroponic?: boolean;
  /** Days until watering is due; negative is overdue. */
  due: number;
  /**
   * Index of the parent's row counted from 0, in the same list. A caller that filters or reorders
   * rows has to clear or renumber it, or the cutting gets the wrong parent.
   */
  parent?: number;
  /** A long history with a record of every kind, for the plant page's timeline. */
  history?: boolean;
}

/**
 * Older records of every kind for plant `id` (ids from `firstId`), so its timeline pages, pins, shares a
 * photo between two records and shows each kind of line.
 */
function historyRecords(
  id: number,
  firstId: number,
  t0: number,
  slug: string,
  customTypeId: number,
): SeedRecord[] {
  // The same letter gives the same address, which is how records 0 and 4 come to share photo "a".
  const photo = (n: string) => `/oss/public/user_plants/${slug}-h-${n}.jpg`;
  // The number k sets both the id and the age, so it must be unique within the list. Records lie
  // six days apart at 17:00, newest first: k = 0 is 40 days old, k = 23 is 178 days old.
  const base = (k: number, careType: string, data: Record<string, unknown> | null): SeedRecord => ({
    id: firstId + k,
    user_plant_id: id,
    care_type: careType,
    custom_care_type_id: null,
    images: [],
    created_at: t0 - (40 + k * 6) * DAY + 17 * 3600,
    notes: null,
    data,
    pinned: false,
    task_id: null,
  });
  const rows: SeedRecord[] = [
    { ...base(0, 'pruning', { pruned_parts: '黄叶' }), images: [photo('a')] },
    base(1, 'repotting', { pot_size: '18cm' }),
    {
      ...base(2, 'pest', { pest_type: '红蜘蛛', pesticide: ['吡虫啉', '阿维菌素'] }),
      notes: '  叶背喷透  ',
    },
    base(3, 'milestone', { milestone: '第一片开背叶' }),
    { ...base(4, 'photo', {}), images: [photo('a'), photo('b')] },
    { ...base(5, 'notes', {}), notes: '换到东窗' },
    base(6, 'measurement', { measurement_height: 35, measurement_weight: 1250.5 }),
    { ...base(7, 'custom', {}), custom_care_type_id: customTypeId },
    base(8, 'status', { status: 'healthy' }),
    base(9, 'status', { status: 'sick' }),
    base(10, 'watering', { watering_method: '浸盆' }),
  ];
  // Thirteen plain waterings bring the list to 24 records.
  for (let k = 11; k < 24; k++)
    rows.push(base(k, 'watering', { water_amount: 300, watering_method: '浇灌' }));
  return rows;
}

/**
 * A garden worth looking at: plants with photos and tags, some watering overdue, some due today, the
 * rest over the coming days, each with a few weeks of history. Ids are fixed so tests can name them.
 */
export function makeGarden(userId: number, idBase: number, rows: PlantRow[], now = new Date()): Garden {
  const tagNames = ['客厅', '阳台', '卧室', '办公室', '新手友好'];
  // Tag ids start at idBase + 1 to match the 1-based numbers in the rows.
  const tags = tagNames.map((name, i) => ({ id: idBase + i + 1, user_id: userId, name, order: i }));
  const careTypes: SeedCareType[] = [
    { id: idBase + 11, user_id: userId, name: '喷雾', icon: 'opacity', color: 'cyan' },
    { id: idBase + 12, user_id: userId, name: '擦叶', icon: 'spa', color: 'green' },
  ];
  const userPlants: SeedUserPlant[] = [];
  const schedules: SeedSchedule[] = [];
  const records: SeedRecord[] = [];
  const t0 = dayStart(0, now);
  // Schedules and records take running ids because their number per plant varies, while plant ids
  // follow from the row index alone. The record counter must stay below idBase + 8000, where the
  // long history begins.
  let scheduleId = idBase + 1000;
  let recordId = idBase + 5000;

  rows.forEach((r, i) => {
    const species = catalogueRow(r.slug);
    const id = idBase + 100 + i;
    // Planted at 10:00, r.age days before today.
    const planted = t0 - r.age * DAY + 10 * 3600;
    const dead = r.status === 'dead';
    // The index spreads variety over the garden: rows 0, 3, 6 and so on get a note, and rows 4, 9,
    // 14 and so on are not discoverable. The three death fields are filled together for a dead
    // plant and are null otherwise.
    userPlants.push({
      id,
      user_id: userId,
      plant_name: r.name ?? species.name,
      variety: r.variety ?? null,
      image_url: `/oss/public/user_plants/${r.slug}-${i + 1}.jpg`,
      plant_id: catalogueIdBySlug(r.slug),
      planting_date: planted,
      status: r.status ?? 'healthy',
      notes: i % 3 === 0 ? `${species.name}，从花市带回来的。` : null,
      tag_ids: r.tags.map((t) => idBase + t),
      parent_id: r.parent === undefined ? null : idBase + 100 + r.parent,
      reproduction_method: r.parent === undefined ? null : 'pruning',
      dead_reason: dead ? '浇水过多导致烂根' : null,
      dead_reason_note: dead ? '冬天没控水' : null,
      death_at: dead ? t0 - 20 * DAY : null,
      cultivation_method: r.hydroponic ? 'hydroponic' : 'soil',
      discoverable: i % 5 !== 4,
      order: i,
      created_at: planted,
    });
    const waterType = r.hydroponic ? 'waterChange' : 'watering';
    const waterEvery = r.hydroponic ? 7 : species.watering[1];
    // Due at 09:00: a due of -2 gives the day before yesterday, 0 gives today. The last watering
    // is then set one full interval earlier, so the schedule's dates agree with its frequency.
    const nextWater = t0 + r.due * DAY + 9 * 3600;
    // The id is kept because the watering records below name it as their task.
    const waterSchedule = scheduleId++;
    schedules.push({
      id: waterSchedule,
      user_plant_id: id,
      care_type: waterType,
      custom_care_type_id: null,
      frequency_days: waterEvery,
      last_cared_date: nextWater - waterEvery * DAY,
      next_care_date: nextWater,
      is_active: !dead,
      season: null,
    });
    const fertSchedule = scheduleId++;
    // The last feeding moves back three days per row, wrapped at the interval, so the next one
    // falls 1 to that many days ahead and is never overdue. With an interval of 30, row 5 was fed
    // 15 days ago and is due in 15.
    schedules.push({
      id: fertSchedule,
      user_plant_id: id,
      care_type: 'fertilizing',
      custom_care_type_id: null,
      frequency_days: species.fertilizing,
      last_cared_date: t0 - ((i * 3) % species.fertilizing) * DAY,
      next_care_date: t0 + (species.fertilizing - ((i * 3) % species.fertilizing)) * DAY + 9 * 3600,
      is_active: !dead,
      season: null,
    });
    // Rows 1, 5, 9 and so on also get a summer schedule of the first custom care type, due today.
    if (i % 4 === 1)
      schedules.push({
        id: scheduleId++,
        user_plant_id: id,
        care_type: 'custom',
        custom_care_type_id: careTypes[0]!.id,
        frequency_days: 3,
        last_cared_date: t0 - 3 * DAY,
        next_care_date: t0 + 9 * 3600,
        is_active: !dead,
        season: 'summer',
      });
    // History: waterings back through the last weeks, a fertilising, and a photo now and then.
    for (let k = 1; k <= 4 && k * waterEvery < r.age; k++) {
      // The first round, k = 1, falls on the schedule's last_cared_date and carries the photo and
      // note. At most four are made, and fewer for a young plant: at age 20 with an interval of 7,
      // only k = 1 and 2 pass, since 21 is not below 20.
      records.push({
        id: recordId++,
        user_plant_id: id,
        care_type: waterType,
        custom_care_type_id: null,
        images: k === 1 ? [`/oss/public/user_plants/${r.slug}-${i + 1}-w${k}.jpg`] : [],
        created_at: nextWater - k * waterEvery * DAY,
        notes: k === 1 ? '浇透了' : null,
        data: r.hydroponic ? {} : { water_amount: 200 + 50 * (i % 4), watering_method: '浇灌' },
        pinned: k === 1 && i === 0,
        task_id: waterSchedule,
      });
    }
    // The record is 6 to 22 days old, so the age limit keeps it later than the planting.
    if (r.age > 30)
      records.push({
        id: recordId++,
        user_plant_id: id,
        care_type: 'fertilizing',
        custom_care_type_id: null,
        images: [],
        created_at: t0 - (6 + ((i * 5) % 17)) * DAY + 18 * 3600,
        notes: null,
        data: { fertilizer_type: ['花多多通用肥'] },
        pinned: false,
        task_id: fertSchedule,
      });
    // The measurement is 25 days old, again well inside the plant's life. Row 4 gets a height of
    // 20 + 6 = 26.
    if (r.age > 60)
      records.push({
        id: recordId++,
        user_plant_id: id,
        care_type: 'measurement',
        custom_care_type_id: null,
        images: [`/oss/public/user_plants/${r.slug}-${i + 1}-m.jpg`],
        created_at: t0 - 25 * DAY + 15 * 3600,
        notes: '又长高了',
        data: { measurement_height: 20 + i * 1.5 },
        pinned: false,
        task_id: null,
      });
    // Dated a day after the status record below, so the timeline shows the plant falling sick
    // before the pest is noted.
    if (r.status === 'sick')
      records.push({
        id: recordId++,
        user_plant_id: id,
        care_type: 'pest',
        custom_care_type_id: null,
        images: [`/oss/public/user_plants/${r.slug}-${i + 1}-p.jpg`],
        created_at: t0 - 2 * DAY + 20 * 3600,
        notes: '叶背发现虫子',
        data: { pest_type: species.pest, treatment_method: '物理清除' },
        pinned: false,
        task_id: null,
      });
    // These ids start at a fixed offset, so only one row per garden may set history; a second
    // would repeat them.
    if (r.history) records.push(...historyRecords(id, idBase + 8000, t0, r.slug, careTypes[0]!.id));
    // For a dead plant the record has the same time as death_at, so plant and timeline agree.
    if (r.status && r.status !== 'healthy')
      records.push({
        id: recordId++,
        user_plant_id: id,
        care_type: 'status',
        custom_care_type_id: null,
        images: [],
        created_at: dead ? t0 - 20 * DAY : t0 - 3 * DAY,
        notes: null,
        data: dead ? { status: 'dead', dead_reason: '浇水过多导致烂根' } : { status: r.status },
        pinned: false,
        task_id: null,
      });
    // One plant carries a record of every other kind of care, so the record screens have each to show.
    if (i === 7) {
      // Fills in the usual fields; more is spread last, so it can replace the empty images, the
      // null notes or the custom type.
      const extra = (
        care_type: string,
        daysAgo: number,
        data: Record<string, unknown> | null,
        more: Partial<SeedRecord> = {},
      ) =>
        records.push({
          id: recordId++,
          user_plant_id: id,
          care_type,
          custom_care_type_id: null,
          images: [],
          created_at: t0 - daysAgo * DAY + 10 * 3600,
          notes: null,
          data,
          pinned: false,
          task_id: null,
          ...more,
        });
      // Spaced five days apart from 40 to 80 days ago. A garden with fewer than eight rows has no
      // row 7 and gets none of these.
      extra('watering', 40, { water_amount: 250, watering_method: '浸盆法' }, { notes: '泡了二十分钟' });
      extra('pruning', 45, { pruned_parts: '黄叶' });
      extra('repotting', 50, { pot_size: '20cm 陶盆' });
      extra('pest', 55, { pest_type: '介壳虫', treatment_method: '专用药剂', pesticide: ['吡虫啉'] });
      extra('milestone', 60, { milestone: '长出第一片新叶' });
      extra('measurement', 65, { measurement_height: 42, measurement_weight: 1300.5 });
      extra(
        'photo',
        70,
        {},
        {
          images: [1, 2, 3, 4].map((n) => `/oss/public/user_plants/${r.slug}-${i + 1}-photo${n}.jpg`),
        },
      );
      extra('notes', 75, {}, { notes: '叶片有点发黄，先观察几天' });
      extra('custom', 80, {}, { custom_care_type_id: careTypes[1]!.id });
    }
  });
  return { tags, careTypes, userPlants, schedules, records };
}

/**
 * The order matters: row 1 becomes plant 20101 in a garden based at 20000, and parent: 13 means
 * the first mint row. Add new rows at the end; inserting one shifts the ids, the parents and the
 * details chosen by index.
 */
export const demoGardenRows: PlantRow[] = [
  { slug: 'monstera', variety: '斑叶', age: 420, tags: [1, 5], due: -2, history: true },
  { slug: 'pothos', variety: '青叶', age: 380, tags: [1, 5], due: 0 },
  { slug: 'snake-plant', age: 300, tags: [3, 5], due: 3 },
  { slug: 'fiddle-leaf-fig', age: 260, tags: [1], due: -1, status: 'needsAttention' },
  { slug: 'spider-plant', age: 240, tags: [2], due: 0 },
  { slug: 'haworthia', variety: '冰灯', age: 200, tags: [2], due: 5 },
  { slug: 'aloe', age: 190, tags: [2, 5], due: 6 },
  { slug: 'money-tree', age: 500, tags: [4], due: 2 },
  { slug: 'rose', variety: '朱丽叶', age: 150, tags: [2], due: -3, status: 'sick' },
  { slug: 'jasmine', variety: '双瓣', age: 140, tags: [2], due: 0 },
  { slug: 'gardenia', age: 130, tags: [2], due: 1 },
  { slug: 'phalaenopsis', age: 120, tags: [1], due: 4 },
  { slug: 'clivia', age: 700, tags: [1], due: 2, status: 'dormant' },
  { slug: 'mint', age: 90, tags: [2], due: -1 },
  { slug: 'basil', variety: '甜罗勒', age: 60, tags: [2], due: 0 },
  { slug: 'rosemary', age: 80, tags: [2], due: 3 },
  { slug: 'lemon', variety: '尤力克', age: 330, tags: [2], due: 1 },
  { slug: 'blueberry', variety: '蓝丰', age: 210, tags: [2], due: 2 },
  { slug: 'fig', variety: '波姬红', age: 160, tags: [2], due: -4 },
  { slug: 'ivy', age: 100, tags: [3], due: 2 },
  { slug: 'lotus', age: 70, tags: [2], due: 1, hydroponic: true },
  { slug: 'pennywort', age: 50, tags: [4], due: 0, hydroponic: true },
  { slug: 'lucky-bamboo', age: 280, tags: [4, 5], due: 3, hydroponic: true },
  { slug: 'peace-lily', age: 110, tags: [3], due: -1 },
  { slug: 'rubber-plant', variety: '黑金刚', age: 360, tags: [1], due: 4 },
  { slug: 'cactus', age: 600, tags: [4, 5], due: 8 },
  { slug: 'geranium', age: 45, tags: [2], due: 0 },
  { slug: 'kalanchoe', age: 35, tags: [3], due: 5 },
  { slug: 'pothos', name: '绿萝小苗', age: 40, tags: [4], due: 2, parent: 1 },
  { slug: 'mint', name: '薄荷扦插', age: 20, tags: [2], due: 1, parent: 13 },
  { slug: 'basil', age: 200, tags: [2], due: 0, status: 'dead' },
  { slug: 'tomato', variety: '千禧', age: 75, tags: [2], due: -1 },
];

export { catalogueImage };
