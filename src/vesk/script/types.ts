/** One compiled form script. */
export interface FormScript {
  /**
   * Runs the script with `parameter` (the form's parameter record, plus `data` for field events).
   * Gives the script's result as plain data, or a promise that settles like the script's own promise
   * (a rejection is already reported, so leaving it unhandled is harmless). A script that throws or is
   * stopped gives undefined; the reason goes to the console.
   */
  call(parameter: object): unknown
}

export interface ScriptEngine {
  /** The function stored in `text`; undefined when the text is empty or does not compile to a function. */
  compile(text: string): FormScript | undefined
}
