/*
 * Pins the exact text sent to the assistant and what is read back out of its answer. The prompt
 * tests build their input with facts(), override single fields and compare lines by position, so
 * adding or removing a prompt line shifts the indices used here. The later tests cover the choice
 * of messages sent and the split of an answer into shown text and follow-up questions.
 */
import { S } from '@/generated/l10n';
import { CareRecordItem } from '@/models/CareRecordItem';
import { ChatMessage } from '@/models/ChatMessage';
import {
  aiText,
  parseSuggestedQuestions,
  removeQuestionsPart,
  sentMessages,
  systemPrompt,
  type PromptFacts,
} from './buildPrompt';

// Titles such as Hydroponics are expected in English; the 'zh' in facts() only fills the prompt's
// language line.
beforeAll(() => S.load({ languageCode: 'en' }));

/**
 * Months count from zero, so (2025, 3, 3) is 3 April. The dates are built and printed in local
 * time, which keeps the expected texts the same in every time zone.
 */
const facts = (over: Partial<PromptFacts> = {}): PromptFacts => ({
  plantName: '龟背竹',
  variety: '斑叶',
  status: 'needsAttention',
  cultivationMethod: 'hydroponic',
  plantingDate: new Date(2025, 3, 3),
  careRecords: [
    { care_type: 'Watering', data: { water_amount: 200 }, created_at: '2025-05-01', notes: null },
    { care_type: 'Pruning', data: null, created_at: '2025-04-20', notes: '剪去黄叶' },
  ],
  weather: [{ forecast_date: '2025-05-06', temp_max: '26', uv_index: '5' }],
  location: '广东省 广州市 天河区',
  languageCode: 'zh',
  now: new Date(2025, 4, 6, 9, 5, 7, 8),
  ...over,
});

describe('the system prompt', () => {
  it('ends with the plant, its records, the place, the weather and the time, one line each', () => {
    const lines = systemPrompt(facts()).split('\n');
    expect(lines[14]).toBe(
      '- 如果有户有输入文字，请按用户输入的语言回复，否则按照用户设置的语言代码对应的语言回复：用户语言代码（zh）',
    );
    expect(lines.slice(15, 19)).toEqual([
      '',
      '你的风格应温和、专业、易于理解，适合新手园艺爱好者。如用户问题缺乏背景信息（例如光照、季节、地区等），可以适当礼貌引导补充。',
      '',
      '用户所在地：广东省 广州市 天河区',
    ]);
    expect(lines.slice(19)).toEqual([
      '植物名称： 龟背竹',
      '植物品种： 斑叶',
      '植物状态：HealthState.needsAttention',
      '栽培方式：Hydroponics',
      '养护记录: {care_type: Watering, data: {water_amount: 200}, created_at: 2025-05-01, notes: null}',
      '{care_type: Pruning, data: null, created_at: 2025-04-20, notes: 剪去黄叶}',
      '种植时间：2025-04-03T00:00:00.000',
      '用户天气信息：{forecast_date: 2025-05-06, temp_max: 26, uv_index: 5}',
      '系统时间：2025-05-06T09:05:07.008',
      '',
    ]);
    // The asterisks and backquotes are part of the text.
    expect(lines[10]).toBe('- 请**优先响应用户的问题**，不要主动展开分析养护记录。');
    // This rule names the same keys that the record maps print, so the assistant can match them.
    expect(lines[12]).toContain('结合对应 `care_type` 和 `data` 字段');
  });

  // An absent fact leaves an empty line instead of removing it, so the lines after it keep their
  // positions.
  it('leaves the lines of a missing place, variety and weather empty, and writes a missing method as null', () => {
    const lines = systemPrompt(
      facts({ location: null, variety: null, weather: [], careRecords: [], cultivationMethod: null }),
    ).split('\n');
    expect(lines.slice(18)).toEqual([
      '',
      '植物名称： 龟背竹',
      '',
      '植物状态：HealthState.needsAttention',
      '栽培方式：null',
      '养护记录: ',
      '种植时间：2025-04-03T00:00:00.000',
      '',
      '系统时间：2025-05-06T09:05:07.008',
      '',
    ]);
  });

  it('writes the measurements of a care record as real numbers and the water amount as a whole number', () => {
    // Goes through CareRecordItem.toAI instead of a handwritten map, so the key names and number
    // forms of real records are tested too.
    const record = (careType: string, data: Record<string, unknown>) =>
      CareRecordItem.fromJson({
        id: 8,
        // 2025-05-01 12:00 in Berlin
        created_at: 1_746_093_600,
        plant_id: 1,
        plant_name: '龟背竹',
        plant_image: 'p.png',
        care_type: careType,
        data,
      }).toAI();
    // The measurement keys are printed as real numbers: 35 becomes 35.0, 0 becomes 0.0 and 12.5
    // stays. aiText does not round, so 250.7 must already be 250 in the record's map.
    const careRecords = [
      record('measurement', { measurement_height: 35, measurement_weight: 12.5 }),
      record('watering', { water_amount: 250.7 }),
      record('measurement', { measurement_height: -3, measurement_weight: 0 }),
    ];
    expect(systemPrompt(facts({ careRecords })).split('\n').slice(23, 26)).toEqual([
      '养护记录: {care_type: Measurements, data: {measurement_height: 35.0, measurement_weight: 12.5}, created_at: 2025-05-01, notes: null}',
      '{care_type: Watering, data: {water_amount: 250}, created_at: 2025-05-01, notes: null}',
      '{care_type: Measurements, data: {measurement_height: -3.0, measurement_weight: 0.0}, created_at: 2025-05-01, notes: null}',
    ]);
  });

  it.each([
    [{ a: [1, 'x', null], b: { c: true } }, '{a: [1, x, null], b: {c: true}}'],
    [1.5, '1.5'],
    [undefined, 'null'],
  ])('writes %j as %s', (value, text) => {
    // No real keys are passed, so the whole number 1 prints without a decimal point.
    expect(aiText(value)).toBe(text);
  });
});

describe('the messages sent', () => {
  it('are the prompt, the last three messages that are not the welcome, and the closing instruction', () => {
    const conversation = [
      new ChatMessage('欢迎', 'placeholder'),
      new ChatMessage('q1', 'user'),
      new ChatMessage('a1', 'assistant'),
      new ChatMessage('q2', 'user', ['https://oss/chat/1.jpg']),
      new ChatMessage('a2', 'assistant'),
      new ChatMessage('q3', 'user'),
    ];
    // Without the welcome five messages remain, and the last three are q2, a2 and q3. The welcome
    // is filtered out before counting, so it never uses up a place.
    const sent = sentMessages(conversation, 'PROMPT');
    expect(sent.map((m) => [m.role, m.content.slice(0, 9)])).toEqual([
      ['system', 'PROMPT'],
      ['user', 'q2'],
      ['assistant', 'a2'],
      ['user', 'q3'],
      ['system', '请先回答用户问题，'],
    ]);
    // Context messages are passed on as they are, so a picture sent with an earlier question goes
    // out again.
    expect(sent[1]!.images).toEqual(['https://oss/chat/1.jpg']);
    expect(sent[4]!.content.split('\n')).toEqual([
      '请先回答用户问题，然后在最后用以下格式提供3个相关问题的建议：',
      '回答内容...',
      '',
      '【你可能还想问】',
      '1. 问题1',
      '2. 问题2',
      '3. 问题3',
    ]);
    // Only the welcome: nothing of the conversation goes out.
    expect(sentMessages(conversation.slice(0, 1), 'P')).toHaveLength(2);
  });
});

describe('follow-up questions', () => {
  // Each row holds a name, the raw answer, the text shown and the questions offered; one answer
  // runs through both functions because they must agree on the marker.
  it.each([
    [
      'three numbered lines after the marker',
      '多晒太阳。\n\n【你可能还想问】\n1. 浇水频率？\n2. 施肥时间？\n3. 换盆时机？',
      '多晒太阳。',
      ['浇水频率？', '施肥时间？', '换盆时机？'],
    ],
    ['only the first three of four', '答\n【你可能还想问】\n1.a\n2. b\n3.  c\n4. d', '答', ['a', 'b', 'c']],
    ['a marker without numbered lines', '答案  \n【你可能还想问】\n没有编号', '答案', []],
    ['a marker with nothing after it', '答案【你可能还想问】', '答案', []],
    ['no marker', ' 只有回答\n1. 不是追问 ', '只有回答\n1. 不是追问', []],
    [
      'blank lines inside the block end it; the first marker counts',
      '答\n【你可能还想问】 \n1. 一\n\n2. 二\n【你可能还想问】\n1. 三',
      '答',
      ['一'],
    ],
  ])('%s', (_name, answer, shown, questions) => {
    // The cut starts at the first marker even when no question follows it, and the trim also
    // applies to an answer without a marker.
    expect(removeQuestionsPart(answer)).toBe(shown);
    // The block must start with a numbered line right after the marker and stops at the first line
    // that has no number, so 二 after the blank line is lost. Of four matching lines the first
    // three are kept.
    expect(parseSuggestedQuestions(answer)).toEqual(questions);
  });
});
