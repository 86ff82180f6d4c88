/** The lead-ins of the app's photo prompts, after which a prompt may go onto a second line. */
const LEADS = ['请拍摄上传', '点击上传', '请上传']

/** A prompt as the phrases a line may break between: its lead-in and what it asks for. */
export function promptPhrases(text: string): string[] {
  const lead = LEADS.find((l) => text.startsWith(l) && text.length > l.length)
  return lead ? [lead, text.slice(lead.length)] : [text]
}
