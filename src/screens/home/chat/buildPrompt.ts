import { format } from 'date-fns';
import { ChatMessage } from '@/models/ChatMessage';
import { CultivationMethod } from '@/models/CultivationMethod';
import type { HealthState } from '@/models/HealthState';
import { UserPlantCareLogData } from '@/models/UserPlantCareLogData';

/** Messages of the conversation sent along as context with every question. */
export const CONTEXT_MESSAGES = 3;

/** What the assistant is told about the plant and the user, gathered when a question is sent. */
export interface PromptFacts {
  plantName: string;
  variety: string | null;
  status: HealthState;
  cultivationMethod: CultivationMethod | null;
  plantingDate: Date;
  /** The care records, each as its map for the assistant. */
  careRecords: readonly unknown[];
  /** The forecast of the user's location, each day as its map for the assistant. */
  weather: readonly unknown[];
  /** The title of the signed-in user's location, or null. */
  location: string | null;
  languageCode: string;
  now: Date;
}

/** Local date and time with milliseconds and no zone, e.g. 2025-04-03T00:00:00.000. */
export function localIsoTime(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A real number with at least one digit after the point: 35 as 35.0, 12.5 as it is. */
function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/**
 * The plain text form the assistant reads maps and lists in: `{key: value, …}` and `[a, b]`, texts
 * unquoted, a missing value as null. A number is written whole, except under one of `realKeys`, whose
 * values are real numbers (JSON cannot tell 35.0 from 35).
 */
export function aiText(value: unknown, realKeys: ReadonlySet<string> = new Set()): string {
  const text = (v: unknown, real = false): string => {
    if (v === null || v === undefined) return 'null';
    if (Array.isArray(v)) return `[${v.map((item) => text(item)).join(', ')}]`;
    if (typeof v === 'object')
      return `{${Object.entries(v as Record<string, unknown>)
        .map(([k, item]) => `${k}: ${text(item, realKeys.has(k))}`)
        .join(', ')}}`;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return real ? realText(v) : String(v);
    return typeof v === 'boolean' ? String(v) : 'null';
  };
  return text(value);
}

/** The system prompt, built anew for every question. */
export function systemPrompt(f: PromptFacts): string {
  const lines = [
    '你是一位专业、友好、知识丰富的植物养护助手，由「绿屿」App提供支持，专门帮助用户解决植物种植与护理相关的问题。',
    '',
    '系统会为你提供用户所养植物的基本信息与历史养护记录，供你在需要时作为参考。这些信息包括：',
    '- 植物名称(用户提供的植物名称、品种不一定准确，请自行甄别或引导用户补充相关信息)',
    '- 养护类型（care_type，如 watering、fertilizing、pruning、repotting、pest、measurement 等）',
    '- 具体参数（data 字段，如水量、浇水方式、肥料类型、病虫类型、修剪部位、测量高度等）',
    '- 备注说明（notes，可为空）',
    '- 记录时间（created_at）',
    '',
    '⚠️ 重要规则：',
    '- 请**优先响应用户的问题**，不要主动展开分析养护记录。',
    '- 除非用户的问题**明确提及养护记录、某次任务、某个时间点等**，否则**不要主动分析或引用这些数据**。',
    '- 当用户提到某次养护任务时，才结合对应 `care_type` 和 `data` 字段，进行精准、简洁、专业的分析，帮助用户判断是否合理并提供改进建议。',
    '- 如果用户的问题与你的职责无关（如情感、娱乐、编程等），请礼貌说明：“我是植物养护助手，仅提供植物相关建议哦～”',
    `- 如果有户有输入文字，请按用户输入的语言回复，否则按照用户设置的语言代码对应的语言回复：用户语言代码（${f.languageCode}）`,
    '',
    '你的风格应温和、专业、易于理解，适合新手园艺爱好者。如用户问题缺乏背景信息（例如光照、季节、地区等），可以适当礼貌引导补充。',
    '',
    f.location === null ? '' : `用户所在地：${f.location}`,
    `植物名称： ${f.plantName}`,
    f.variety === null ? '' : `植物品种： ${f.variety}`,
    `植物状态：HealthState.${f.status}`,
    `栽培方式：${f.cultivationMethod === null ? 'null' : CultivationMethod.title(f.cultivationMethod)}`,
    `养护记录: ${f.careRecords.map((r) => aiText(r, UserPlantCareLogData.realKeys)).join('\n')}`,
    `种植时间：${localIsoTime(f.plantingDate)}`,
    f.weather.length === 0 ? '' : `用户天气信息：${f.weather.map((w) => aiText(w)).join('\n')}`,
    `系统时间：${localIsoTime(f.now)}`,
  ];
  return `${lines.join('\n')}\n`;
}

/** The last message of every request: answer first, then three follow-up questions under the marker. */
export const CLOSING_INSTRUCTION = [
  '请先回答用户问题，然后在最后用以下格式提供3个相关问题的建议：',
  '回答内容...',
  '',
  '【你可能还想问】',
  '1. 问题1',
  '2. 问题2',
  '3. 问题3',
].join('\n');

/** The list a question goes out with: the prompt, the last few messages (never the welcome), the closing. */
export function sentMessages(conversation: readonly ChatMessage[], prompt: string): ChatMessage[] {
  const context = conversation.filter((m) => m.role !== 'placeholder').slice(-CONTEXT_MESSAGES);
  return [new ChatMessage(prompt, 'system'), ...context, new ChatMessage(CLOSING_INSTRUCTION, 'system')];
}

const MARKER = '【你可能还想问】';
/** Follow-up questions offered at most. */
export const MAX_FOLLOW_UPS = 3;

/** The answer as shown: everything from the follow-up marker on is cut, then trimmed. */
export function removeQuestionsPart(answer: string): string {
  return answer.replace(/【你可能还想问】[\s\S]*/, '').trim();
}

/** The numbered follow-up questions under the marker, at most three; none without numbered lines. */
export function parseSuggestedQuestions(answer: string): string[] {
  try {
    const block = /【你可能还想问】\s*\n((?:\d+\.\s*.+\n?)+)/.exec(answer)?.[1];
    if (block === undefined) return [];
    return block
      .split('\n')
      .filter((part) => part.trim() !== '')
      .map((part) => part.replace(/^\d+\.\s*/, ''))
      .slice(0, MAX_FOLLOW_UPS);
  } catch (e) {
    console.debug(`Parse suggested questions failed: ${String(e)}`);
    return [];
  }
}

export { MARKER as FOLLOW_UP_MARKER };
