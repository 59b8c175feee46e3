package android.content;
public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public Intent(String action) {}
  public Intent(Context context, Class<?> cls) {}
  public Intent putExtra(String name, String value) { return this; }
  public Intent addFlags(int flags) { return this; }
  public String getStringExtra(String name) { return null; }
}
