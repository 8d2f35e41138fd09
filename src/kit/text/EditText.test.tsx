/*
 * Renders the comment field, types into it and renders it again with another text, to pin that the
 * text prop only seeds the field's state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditText } from "./EditText";

describe("EditText", () => {
  it("reports each change with the whole text and keeps what was typed across a new text", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<EditText text="first" onChanged={onChanged} label="Comment" />);
    const field = screen.getByRole("textbox", { name: "Comment" }) as HTMLTextAreaElement;
    expect(field.value).toBe("first");
    fireEvent.change(field, { target: { value: "first and more" } });
    expect(onChanged).toHaveBeenLastCalledWith("first and more");
    // The rerender keeps the same mounted instance, so useState ignores the new initial text.
    rerender(<EditText text="from the owner" onChanged={onChanged} label="Comment" />);
    expect(field.value).toBe("first and more");
  });
});
