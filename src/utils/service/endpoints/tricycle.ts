import { type ApiEntry, write } from "../api_entry";

/** The tricycle review: its decisions and its edit form's saves. */
export const TricycleApi = {
  tricycleBasicVerifyPass: write("/v1/supply/tricycle/basic_verify_pass"),
  tricycleBasicVerifyReject: write("/v1/supply/tricycle/basic_verify_reject"),
  tricycleSubmitVerify: write("/v1/supply/tricycle/submit_tricycle_verify"),
  tricycleBasicVerifyUpdateAndPass: write("/v1/supply/tricycle/basic_verify_update_and_pass"),
} as const satisfies Record<string, ApiEntry>;
