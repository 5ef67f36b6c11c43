package androidx.media3.session;

// androidx/media (tag 1.9.1) libraries/session/src/main/java/androidx/media3/session/CommandButton.java:65
public final class CommandButton {
  // CommandButton.java:155
  public static final int ICON_UNDEFINED = 0;

  // CommandButton.java:458
  public static final int SLOT_FORWARD = 3;

  // CommandButton.java:473
  public static final int SLOT_OVERFLOW = 6;

  // CommandButton.java:511
  public static final class Builder {
    // CommandButton.java:540
    public Builder(int icon) {}

    // CommandButton.java:627
    public Builder setPlayerCommand(int playerCommand) {
      throw new UnsupportedOperationException();
    }

    // CommandButton.java:656
    public Builder setPlayerCommand(int playerCommand, Object parameter) {
      throw new UnsupportedOperationException();
    }

    // CommandButton.java:689
    public Builder setCustomIconResId(int resId) {
      throw new UnsupportedOperationException();
    }

    // CommandButton.java:723
    public Builder setDisplayName(CharSequence displayName) {
      throw new UnsupportedOperationException();
    }

    // CommandButton.java:791
    public Builder setSlots(int... slots) {
      throw new UnsupportedOperationException();
    }

    // CommandButton.java:798
    public CommandButton build() {
      throw new UnsupportedOperationException();
    }
  }

  // CommandButton.java:1208
  public final int playerCommand = 0;
}
