/** What the test build's harness uses of the meeting room: the signature a demo participant enters with. */
export { GenerateTestUserSig } from "./meeting/gen-test-user-sig";
