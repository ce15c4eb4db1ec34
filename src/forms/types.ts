// The form the portal describes and the contract between the engine and its field widgets.

export interface FormAction {
  action?: string
  params?: Record<string, unknown>
  [key: string]: unknown
}

export interface FormField {
  type: string
  name: string
  label: string
  attr: Record<string, any>
  required?: unknown
  multiple?: unknown
  value?: any
  choices?: Array<{ id: number | string; text: string }>
  autocomplete?: { url?: string; params?: Record<string, unknown>; autofill?: string[] }
  ajaxbind?: { data?: AreaRecord[]; service?: string }
  srcvalue?: string
  valuetext?: string
  srcinfo?: AreaRecord[]
  sms_code?: unknown
  [key: string]: any
}

/** A group entry: its `group_type` names the heading, the other keys are entries of their own. */
export interface FormGroup {
  group_type: { name?: string; [key: string]: unknown }
  [key: string]: any
}

export type FormEntry = FormField | FormGroup

export interface FormDescriptor {
  form: FormAction
  data: Record<string, FormEntry>
  dataModel: Record<string, any>
  [key: string]: any
}

export interface AreaRecord {
  id: number | string
  rulesarea?: string | number | null
  name: string
}

/** What a failed check reports: field name → label and message. */
export type FieldErrors = Record<string, { name: string; value: string }>

/** What the engine reaches on a field instance through its ref. */
export interface FieldInstance {
  thisValue?: any
  incrementTotal?: () => unknown
  reset?: () => void
  formFocus?: () => void
  bindVal?: (value: any) => void
  change?: () => void
}

/** The fields of a field widget that the shared check reads and writes. */
export interface CheckedField {
  data: FormField
  required: boolean
  thisValue: any
  error: boolean
  $emit: (event: 'isValidate', payload: string | FieldErrors) => void
}

export function isGroup(entry: unknown): entry is FormGroup {
  return !!entry && typeof entry === 'object' && 'group_type' in (entry as object)
}
