package dev.velmora.brisolane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
